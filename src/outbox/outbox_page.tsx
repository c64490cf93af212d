import { format } from 'date-fns';
import { useCallback, useEffect, useState } from 'react';
import type { EmbeddedAuth } from '@platform/auth/embedded';
import { listOutboxMessages, resetCodeFromHash, watchOutbox, type OutboxMessage } from '@platform/auth/outbox';
import { PasswordChangedNotice, ResetPasswordForm } from './reset_password_form';
import { Log } from '@platform/log';

function useHashCode(onNewCode: () => void): [string | null, () => void] {
  const [code, setCode] = useState(() => resetCodeFromHash(location.hash));
  useEffect(() => {
    const onHash = () => {
      const next = resetCodeFromHash(location.hash);
      setCode(next);
      // Only a newly opened link replaces the notice. Our own clean-up of the address also reaches here where
      // replaceState is reported as a hash change (happy-dom does), and must not wipe what it just showed.
      if (next !== null) onNewCode();
    };
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, [onNewCode]);
  // the code is spent once used: keep it out of the address bar and the history
  const forget = useCallback(() => {
    history.replaceState(null, '', location.pathname + location.search);
    setCode(null);
  }, []);
  return [code, forget];
}

/** The embedded backend's mail: what would have gone out by e-mail, listed as an emulator's UI lists it. */
export function OutboxPage({ auth }: { auth: EmbeddedAuth }) {
  const [messages, setMessages] = useState<OutboxMessage[] | null>(null);
  const [changedFor, setChangedFor] = useState<string | null>(null);
  const clearNotice = useCallback(() => setChangedFor(null), []);
  const [code, forgetCode] = useHashCode(clearNotice);
  const finished = useCallback(
    (email: string) => {
      forgetCode();
      setChangedFor(email);
    },
    [forgetCode],
  );

  useEffect(() => {
    let live = true;
    const load = () => {
      listOutboxMessages(auth.db).then(
        (list) => live && setMessages(list),
        // a read still running when the page goes away has nothing left to show
        (e: unknown) => live && Log.error('The outbox could not be read', e),
      );
    };
    load();
    const stop = watchOutbox(auth.db, load);
    return () => {
      live = false;
      stop();
    };
  }, [auth]);

  return (
    <main className="outbox">
      <h1>Kestrin outbox</h1>
      <p className="lead">
        Mail sent by the embedded backend of this browser. Nothing here leaves the device.
      </p>
      {code && <ResetPasswordForm key={code} auth={auth} code={code} onFinished={finished} />}
      {!code && changedFor && <PasswordChangedNotice email={changedFor} />}
      {messages?.length === 0 && <p className="empty">No messages yet.</p>}
      {messages?.map((message) => (
        <article className="card" key={message.id} aria-label={message.subject}>
          <h2>{message.subject}</h2>
          <p className="meta">
            <span>To: {message.to}</span>
            <time dateTime={new Date(message.createdAt).toISOString()}>
              {format(message.createdAt, 'd MMM yyyy, HH:mm')}
            </time>
          </p>
          <p className="body">{message.body}</p>
          {message.link && (
            <a className="action" href={message.link}>
              {message.kind === 'passwordReset' ? 'Reset password' : 'Open link'}
            </a>
          )}
        </article>
      ))}
    </main>
  );
}
