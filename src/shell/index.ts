// The app shell: the route table and the card and link targets, which reach screens of every
// subsystem. Importing it registers the screens and hands the router its targets; the start-up does so
// before the root view is shown.
import { setCardTargets } from '../core/router/cardTargets';
import './routes';
import * as targets from './targets';

setCardTargets(targets);
