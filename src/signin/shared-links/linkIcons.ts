// Icon classes of the sign-in links, from the tenant's options; null leaves the icon out.
import type { LoginOpts } from '../loginOptions';

type Icon = string[] | null;
/**
 * Any option may be missing, hence the fallbacks that keep the word undefined out of the class
 * list.
 */
type Opts = Partial<LoginOpts>;

/**
 * An empty icon name also falls back: {} gives icon, an empty string and ion-log-in.
 */
export const regisIcon = (o: Opts): Icon => (o.regisIconDisable ? null : ['icon', String(o.regisType ?? ''), String(o.regisIcon || 'ion-log-in')]);

/**
 * Has no default icon name: {} gives icon and two empty strings.
 */
export const changeNumIcon = (o: Opts): Icon => (o.changeNumIconDisable ? null : ['icon', String(o.changeNumType ?? ''), String(o.changeNumIcon ?? '')]);

export const publicIcon = (o: Opts): Icon =>
  o.publicIconDisable ? null : ['icon', o.publicIcon ? String(o.publicType) : 'icon', o.publicIcon ? String(o.publicIconName) : 'ion-log-in'];

export interface AboutOptions {
  enable?: boolean;
  iconDisable?: boolean;
  icon?: { type?: string; name?: string };
}

/**
 * The switch wins over a given icon, and the default serves only when no icon object is given.
 */
export const aboutIcon = (a: AboutOptions): Icon =>
  a.iconDisable ? null : a.icon ? ['icon', String(a.icon.type ?? ''), String(a.icon.name ?? '')] : ['icon', 'ion-information-circled'];
