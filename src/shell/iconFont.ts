// The icon font whose class names the server sends (ion-…); loaded with the first screen
// that draws icons, never on the start path.
import 'ionicons/css/ionicons.min.css';
import './iconFont.css';
