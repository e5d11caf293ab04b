import { SpinLoading } from 'antd-mobile';

/** The loading indicator's spinner; loaded apart, since the kit's animation library is not needed at start. */
export default function LoadingSpinner() {
  return <SpinLoading color="white" style={{ '--size': '40px' } as React.CSSProperties} />;
}
