// The menu's items: each screen the client offers adds one; a tap on its button opens it.

import type { Main } from '../entry/entry';

export interface MenuItem {
  title: string;
  open: (main: Main) => void;
}

export const menuItems: MenuItem[] = [];
