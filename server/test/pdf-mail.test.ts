/*
 * Checks that qz.sendPdf mails the PDF and reports honestly when mailing fails, and that the SMTP
 * settings are read from the environment values. A fake mailer is passed to the server and either
 * records the message or rejects it. In both cases the PDF must end up in the outbox directory.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import type { Mailer, OutgoingMail } from '../src/mail/mailer.js';
import { outboxDir } from '../src/methods/pdf.js';
import { startServer } from './support/server.js';

const period = { from: '01.03.2024', to: '31.03.2024' };

/**
 * With fail set, send rejects before anything is recorded, as it would when a mail server turns
 * the message down.
 */
function fakeMailer(fail = false): Mailer & { sent: OutgoingMail[] } {
  const sent: OutgoingMail[] = [];
  return {
    sent,
    async send(mail) {
      if (fail) throw new Error('mail server refused');
      sent.push(mail);
    },
  };
}

describe('qz.sendPdf with a mail server', () => {
  it("mails the PDF to the employee's address and keeps a copy in the outbox", async () => {
    const mailer = fakeMailer();
    const server = await startServer({ build: { mailer } });
    const token = await server.signIn();
    const reply = await server.call('qz.sendPdf', { token, ...period, lang: 'en' });
    expect(reply.result).toMatchObject({ status: 1, error: '' });
    expect(mailer.sent).toHaveLength(1);
    const [mail] = mailer.sent;
    expect(mail!.to).toMatch(/@/);
    // A PDF starts with these five characters, so this tells a real document from an empty or
    // wrong attachment.
    expect(mail!.attachments[0]!.content.subarray(0, 5).toString()).toBe('%PDF-');
    // Exactly one file also shows that the data directory was empty to begin with.
    expect(fs.readdirSync(outboxDir(server.config.dataDir))).toHaveLength(1);
  });

  it('reports a refused mail instead of claiming it was sent, and keeps the PDF', async () => {
    const server = await startServer({ build: { mailer: fakeMailer(true) } });
    const token = await server.signIn();
    const reply = await server.call('qz.sendPdf', { token, ...period, lang: 'en' });
    // The failure comes back as a result with status 0 and a text for the user, not as a JSON-RPC
    // error.
    expect(reply.result?.status).toBe(0);
    expect(reply.result?.error).toMatch(/e-mailed/);
    // The file is there although the mail failed, so storing the copy must not depend on the
    // mailer succeeding.
    expect(fs.readdirSync(outboxDir(server.config.dataDir))).toHaveLength(1);
  });
});

describe('mail settings', () => {
  it('are off without SMTP_HOST and read with sound defaults', () => {
    // The values are passed in as an object, so SMTP variables set on the machine running the
    // tests play no part.
    expect(loadConfig({}).smtp).toBeUndefined();
    expect(
      loadConfig({ SMTP_HOST: 'mail.example.is', SMTP_USER: 'u', SMTP_PASSWORD: 'p' }).smtp,
    ).toEqual({
      host: 'mail.example.is',
      port: 587,
      secure: false,
      user: 'u',
      password: 'p',
      from: 'Tavio Time <no-reply@localhost>',
    });
    // The default port follows the secure setting: 465 when it is on, 587 when it is not, as in
    // the case above.
    expect(loadConfig({ SMTP_HOST: 'm', SMTP_SECURE: '1' }).smtp?.port).toBe(465);
  });
});
