/*
 * Starts the debug page when the browser evaluates this module.
 */
import { runDebugPage } from '../startup';

runDebugPage();
