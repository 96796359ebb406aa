import type { Queryable } from '../db/engine';
import { isoSql } from './users';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** The one action link the mail carries; empty for a mail that carries a code instead. */
  link: string;
}

export interface OutboxMessage extends OutgoingMail {
  id: number;
  created_at: string;
}

export type LogLine = (line: string) => void;

/** "Sends" a mail: it goes into the outbox with the rest of the transaction. */
export async function sendMail(q: Queryable, mail: OutgoingMail): Promise<OutgoingMail> {
  await q.query(
    'insert into auth.mail_outbox (to_email, subject, body_text, link) values ($1, $2, $3, $4)',
    [mail.to, mail.subject, mail.text, mail.link],
  );
  return mail;
}

/**
 * Says that a mail was sent, once it is committed. Never its link or code: they sign in, and logs
 * travel further than the outbox, which only this machine may read.
 */
export function announceMail(mail: OutgoingMail, log: LogLine): void {
  log(`[mail] ${mail.subject} → ${mail.to}: waiting in the outbox (/outbox on this machine)`);
}

/** Newest first. */
export async function listMails(q: Queryable, limit = 200): Promise<OutboxMessage[]> {
  const { rows } = await q.query<{
    id: number;
    to_email: string;
    subject: string;
    body_text: string;
    link: string;
    created_at: string;
  }>(
    `select id, to_email, subject, body_text, link, ${isoSql('created_at')} as created_at
       from auth.mail_outbox order by id desc limit $1`,
    [limit],
  );
  return rows.map((r) => ({
    id: r.id,
    to: r.to_email,
    subject: r.subject,
    text: r.body_text,
    link: r.link,
    created_at: r.created_at,
  }));
}

export function confirmationMail(to: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'Confirm Your Signup',
    text: `Follow this link to confirm your user:\n\n${link}\n`,
    link,
  };
}

export function reauthenticationMail(to: string, code: string): OutgoingMail {
  return {
    to,
    subject: 'Confirm reauthentication',
    text: `Enter the code: ${code}\n`,
    link: '',
  };
}
