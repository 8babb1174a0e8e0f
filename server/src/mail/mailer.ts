import nodemailer from 'nodemailer';
import type { Config } from '../config.js';

interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType: string;
}

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  attachments: MailAttachment[];
}

/** Sends mail; resolves once the mail server has accepted the message. */
export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

/** A mailer over SMTP when a mail server is configured; none otherwise. */
export function createMailer(config: Config): Mailer | undefined {
  const smtp = config.smtp;
  if (!smtp) return undefined;
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    // Plain SMTP must upgrade with STARTTLS before credentials are sent.
    requireTLS: !smtp.secure && smtp.user !== undefined,
    ...(smtp.user !== undefined ? { auth: { user: smtp.user, pass: smtp.password ?? '' } } : {}),
  });
  return {
    async send(mail) {
      await transport.sendMail({ from: smtp.from, ...mail });
    },
  };
}
