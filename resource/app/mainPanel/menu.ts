// The menu's items: each screen the client offers adds one; a tap on its button opens it. The list
// itself lives in the game core's entry, whose script runs first, so that a module the driver list
// brings in before this one (the battle module) can add its screen too.

export { type MenuItem, menuItems } from '../entry/entry';
