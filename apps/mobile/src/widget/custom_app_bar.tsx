import { MyAppbar, type MyAppbarProps } from '@qelso/common';

export interface CustomAppBarProps {
  title?: MyAppbarProps['title'];
  leading?: MyAppbarProps['leading'];
  /** Any colour, even a transparent one, turns title and icons white. */
  backgroundColor?: string;
  actions?: MyAppbarProps['actions'];
  elevation?: number;
  onBack?: () => void;
}

/** The application's app bar: centred title, shadow of black at 26 %, 48 high. */
export function CustomAppBar({ backgroundColor, elevation = 1, ...rest }: CustomAppBarProps) {
  return (
    <MyAppbar
      {...rest}
      centerTitle
      elevation={elevation}
      shadowColor="rgba(0,0,0,0.26)"
      backgroundColor={backgroundColor ?? '#FFFFFF'}
      foregroundColor={backgroundColor === undefined ? '#1E1E1E' : '#FFFFFF'}
    />
  );
}

/** The size the bar asks for: the full width by 48. */
CustomAppBar.preferredSize = { width: Infinity, height: 48 } as const;
