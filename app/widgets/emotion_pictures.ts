import Alone from '../../assets/images/emotions/alone.svg';
import Angry from '../../assets/images/emotions/angry.svg';
import Ashamed from '../../assets/images/emotions/ashamed.svg';
import Boredom from '../../assets/images/emotions/boredom.svg';
import Discouraged from '../../assets/images/emotions/discouraged.svg';
import Frustrated from '../../assets/images/emotions/frustrated.svg';
import Guilty from '../../assets/images/emotions/guilty.svg';
import Happy from '../../assets/images/emotions/happy.svg';
import Lazy from '../../assets/images/emotions/lazy.svg';
import Lost from '../../assets/images/emotions/lost.svg';
import Love from '../../assets/images/emotions/love.svg';
import Motivated from '../../assets/images/emotions/motivated.svg';
import Proud from '../../assets/images/emotions/proud.svg';
import Sad from '../../assets/images/emotions/sad.svg';
import Scared from '../../assets/images/emotions/scared.svg';
import Serene from '../../assets/images/emotions/serene.svg';
import Tired from '../../assets/images/emotions/tired.svg';
import Worried from '../../assets/images/emotions/worried.svg';
import { type Emotion } from '../models/emotion';
import { type SvgIcon } from './svg_icon';

// "assets/images/emotions/" + the emotion's name + ".svg"
export const EMOTION_PICTURES: Readonly<Record<Emotion, SvgIcon>> = {
  happy: Happy,
  sad: Sad,
  worried: Worried,
  serene: Serene,
  alone: Alone,
  proud: Proud,
  frustrated: Frustrated,
  lost: Lost,
  guilty: Guilty,
  angry: Angry,
  scared: Scared,
  ashamed: Ashamed,
  tired: Tired,
  boredom: Boredom,
  lazy: Lazy,
  love: Love,
  motivated: Motivated,
  discouraged: Discouraged,
};
