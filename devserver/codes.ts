// Business codes of the dev server's refusals. They stay clear of the codes the client reserves
// (400, 401, 10003, 10014, 20000, 20010-20018, 20031): those sign the member out or renew the
// secure session.

/** A refusal the member can read and act on: the message says why. */
export const REFUSED = 40000;

export const FUND_PASSWORD_CODES = {
  notSet: 40021,
  wrong: 40022,
  locked: 40023,
} as const;
