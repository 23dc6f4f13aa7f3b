/*
 * Starts the plain-web page when the browser evaluates this module.
 */
import { runWebPage } from '../startup';

runWebPage();
