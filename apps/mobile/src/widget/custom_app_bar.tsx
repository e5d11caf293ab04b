import { MyAppbar, type MyAppbarProps } from '@qelso/common';

/** The application's app bar: centred title, shadow of black at 26 %. */
export function CustomAppBar({ elevation = 1, ...rest }: Omit<MyAppbarProps, 'foregroundColor'>) {
  return <MyAppbar elevation={elevation} {...rest} />;
}
