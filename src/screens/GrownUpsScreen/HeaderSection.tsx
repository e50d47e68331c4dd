import { Navigation } from '../../components/HeaderBar/Navigation';

/** The page's header bar: only a back arrow, to the screen that opened the page. */
export function HeaderSection() {
  return <Navigation back dark inline />;
}
