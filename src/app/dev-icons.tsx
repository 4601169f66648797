/*
 * Exports the icon kit's own component directly as the route.
 */
import { DevIcons } from '../components/icons';

export default DevIcons;
