import { Spinner } from './spinner';

/** The loading indicator's spinner, loaded apart from the start chunks. */
export default function LoadingSpinner() {
  return <Spinner color="white" style={{ '--size': '40px' } as React.CSSProperties} />;
}
