import type { MailApi } from './mail.types';

// Placeholder until the contact work lands.
export const send = (async () => {
  throw new Error('mail composer not available');
}) satisfies MailApi['send'];
