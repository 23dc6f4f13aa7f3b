/*
 * Reads the server root once, then starts the device page with it.
 */
import { runDevicePage, serverRoot } from '../startup';

runDevicePage(serverRoot());
