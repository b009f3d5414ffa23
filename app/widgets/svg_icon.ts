import { type FC } from 'react';
import { type SvgProps } from 'react-native-svg';

// An imported SVG file. Our icons are drawn in currentColor, so the `color` prop tints them.
export type SvgIcon = FC<SvgProps>;
