/*
 * Starts the app by calling main when the bundle loads.
 */
import { main } from './env/main';

main();
