import DrinkIcon from '../../assets/icons/drink.svg';
import MedicationIcon from '../../assets/icons/medication.svg';
import NoteIcon from '../../assets/icons/note.svg';
import PeriodIcon from '../../assets/icons/period.svg';
import SleepIcon from '../../assets/icons/sleep.svg';
import SportIcon from '../../assets/icons/sport.svg';
import StoolIcon from '../../assets/icons/stool.svg';
import { type DiaryEventType } from '../models/diary_event_type';
import { type SvgIcon } from './svg_icon';

// "assets/icons/" + the type's name + ".svg"; water has its own card instead.
export const DIARY_EVENT_ICONS: Readonly<Record<Exclude<DiaryEventType, 'water'>, SvgIcon>> = {
  drink: DrinkIcon,
  medication: MedicationIcon,
  note: NoteIcon,
  period: PeriodIcon,
  sleep: SleepIcon,
  sport: SportIcon,
  stool: StoolIcon,
};
