/*
 * Shows the shared test Page under the name of the me tab.
 */
import { Page } from '../../tab-page';

export default function P() {
  return <Page name="me" />;
}
