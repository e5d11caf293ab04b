/*
 * Defines the light and dark themes and a bloc whose state is one of them. Both getters return the
 * same module-level objects each time, and the bloc tells the themes apart by identity. A copy of
 * the dark theme as state would therefore count as light.
 */
import { Bloc } from '@qelso/common';

export interface AppTheme {
  brightness: 'light' | 'dark';
  pageBackground: string;
  primary: string;
  appBar: { background: string; height: number; iconColor: string; titleColor: string; titleSize: number };
  text: Record<'title' | 'body' | 'secondary' | 'emphasis' | 'accent' | 'hint' | 'smallHint', { size: number; color: string; weight: number }>;
}

const ACCENT = '#518BFF';

const light: AppTheme = {
  brightness: 'light',
  pageBackground: '#FFFFFF',
  primary: ACCENT,
  appBar: { background: '#FFFFFF', height: 48, iconColor: '#333333', titleColor: '#1E1E1E', titleSize: 18 },
  text: {
    title: { size: 16, color: '#333333', weight: 400 },
    body: { size: 14, color: '#333333', weight: 400 },
    secondary: { size: 14, color: '#666666', weight: 400 },
    emphasis: { size: 14, color: '#333333', weight: 500 },
    accent: { size: 14, color: ACCENT, weight: 400 },
    hint: { size: 14, color: '#97979F', weight: 400 },
    smallHint: { size: 12, color: '#97979F', weight: 400 },
  },
};

/**
 * The spread is shallow: the text styles are the very object light uses, so changing one in place
 * changes both themes. The app bar is merged separately and keeps light's height of 48 and title
 * size of 18.
 */
const dark: AppTheme = {
  ...light,
  brightness: 'dark',
  pageBackground: '#121212',
  appBar: { ...light.appBar, background: '#212121', iconColor: '#FFFFFF', titleColor: '#FFFFFF' },
};

export function getLight(): AppTheme {
  return light;
}
export function getDark(): AppTheme {
  return dark;
}

export class ThemeEvent {}

/** Flips between the light and the dark theme on every event. */
export class ThemeBloc extends Bloc<ThemeEvent, AppTheme> {
  constructor() {
    super(getLight());
    this.on(ThemeEvent, (_e, emit) => emit(this.state === getDark() ? getLight() : getDark()));
  }
}
