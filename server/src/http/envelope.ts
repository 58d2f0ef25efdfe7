/** The answer of every API call: status "1" with `info`, or "0" with a message for the user. */
export const envelope = (status: '1' | '0', msg: string, info: unknown = {}) => ({ status, msg, info });
