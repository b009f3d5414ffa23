/*
 * Lists the bottom-level tabs as constant data, each entry pairing an icon component with an
 * upper-case label key; an entry's place in the array is its page number.
 */
import ChartIcon from '../../../../../assets/icons/chart.svg';
import ChatSmileyIcon from '../../../../../assets/icons/chat-smiley.svg';
import HomeIcon from '../../../../../assets/icons/home.svg';
import NotesDiaryIcon from '../../../../../assets/icons/notes-diary.svg';
import { type SvgIcon } from '../../../../widgets/svg_icon';

/**
 * Read-only, since the entries are shared constants.
 */
export type TabItemModel = { readonly icon: SvgIcon; readonly label: string };

// The four tabs, in page order: 0 home, 1 dietitian, 2 statistics, 3 diary.
export const TAB_ITEMS: readonly TabItemModel[] = [
  { icon: HomeIcon, label: 'TABS_HOME' },
  { icon: ChatSmileyIcon, label: 'TABS_PRO' },
  { icon: ChartIcon, label: 'TABS_STATS' },
  { icon: NotesDiaryIcon, label: 'TABS_DIARY' },
];
