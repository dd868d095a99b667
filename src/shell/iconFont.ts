// The icon font whose class names the server sends (ion-…); its own chunk, asked for by the
// shell's services as they start, so it never holds back the start layer or the first screen.
import 'ionicons/css/ionicons.min.css';
import './iconFont.css';
