import React from 'react';
import type { SvgProps } from 'react-native-svg';

// Jest cannot load SVG files; every imported icon becomes this stand-in host element.
export default function SvgMock(props: SvgProps) {
  return React.createElement('SvgMock', props);
}
