// A screen without the nav bar's back button. Only signed-in screens use it, so it travels with
// them rather than with the page-title helpers every start loads.
import { useServices } from './services';
import { onViewEnter, onViewLeave } from './viewEvents';

/**
 * The screen shows no back button (its nav bar offers the way out: a side-menu button, a
 * Cancel). Leaving it hands the button back to the app's rule for the next screen.
 */
export function useNoBackButton(): void {
  const root = useServices().rootScope;
  onViewEnter(() => root.setFrameFlag('showHome', true));
  onViewLeave(() => void root.checkIfHomeShouldShow?.());
}
