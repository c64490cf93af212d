/*
 * Opens the embedded auth backend before drawing the outbox page with it; if that fails, the error
 * is logged and the same root shows a plain message instead.
 */
import { createRoot } from 'react-dom/client';
import { EmbeddedAuth } from '@platform/auth/embedded';
import { OutboxPage } from './outbox_page';
import { Log } from '@platform/log';
import './outbox.css';

async function start() {
  const root = createRoot(document.getElementById('root')!);
  try {
    const auth = new EmbeddedAuth();
    await auth.init();
    root.render(<OutboxPage auth={auth} />);
  } catch (e) {
    Log.error('The outbox could not open its database', e);
    root.render(<p>The outbox needs IndexedDB, which this browser does not allow here.</p>);
  }
}

void start();
