// The shell's five tabs as its bottom bar names them, in order: Shell.tsx gives each its screen,
// and the web's first screen drawn at build time (web/firstScreen/) draws the same bar.
import type { ShellTabName } from '../navigation';
import type { BarItem } from './BottomBar';

export const shellBarItems: readonly (BarItem & { readonly name: ShellTabName })[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'Video', label: 'Video', icon: 'video-collection' },
  { name: 'LiveTv', label: 'Live TV', icon: 'ondemand-video' },
  { name: 'Categories', label: 'Categories', icon: 'category' },
  { name: 'More', label: 'More', icon: 'menu' },
];
