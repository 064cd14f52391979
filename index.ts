/*
 * Loads the splash module for its side effects before the main module is evaluated, then starts
 * the app.
 */
import './src/app/splashFace';
import { main } from './src/app/main';

main();
