// The operator's side of the demo, from the command line: what the platform's staff would do
// outside the app (approve a deposit, record KYC, add a checked bank account, pay a withdrawal).
// Each command is one call of the stand-in server's /admin routes with the operator token.
//
//   npm run operator -- approve-deposit <code>
//   npm run operator -- reject-deposit <code> ["reason shown to the investor"]
//   npm run operator -- kyc <email> <verified|approved|pending|rejected|not_submitted>
//   npm run operator -- add-bank <email> [bank name] [account number] [IFSC]
//   npm run operator -- pay-withdrawal <id>
//   npm run operator -- reject-withdrawal <id> ["reason shown to the investor"]
//   npm run operator -- wallet <email> <rupees, negative to take away> [note]
//
// Settings: OPERATOR_API_URL (default http://127.0.0.1:$PORT, PORT 4000 as the demo's server)
// and ADMIN_TOKEN (default the demo's development token).

/** The token `npm run demo` starts the server with unless ADMIN_TOKEN says otherwise. */
export const DEMO_ADMIN_TOKEN = 'dev-admin-token';

export type Operator = { apiUrl: string; adminToken: string };

export function operatorFromEnv(env: NodeJS.ProcessEnv): Operator {
  return {
    apiUrl: (env.OPERATOR_API_URL || `http://127.0.0.1:${env.PORT || 4000}`).replace(/\/+$/, ''),
    adminToken: env.ADMIN_TOKEN || DEMO_ADMIN_TOKEN,
  };
}

/** One operator call; a refusal throws with the server's message. */
async function call(operator: Operator, path: string, body: object = {}): Promise<unknown> {
  const response = await fetch(`${operator.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${operator.adminToken}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  }).catch((error: unknown) => {
    throw new Error(`No stand-in server at ${operator.apiUrl} (is \`npm run demo\` running?)`, {
      cause: error,
    });
  });
  const text = await response.text();
  let answer: unknown = text;
  try {
    answer = JSON.parse(text);
  } catch {
    // Not JSON: the text itself is the answer.
  }
  if (!response.ok) {
    const message = (answer as { message?: unknown } | null)?.message;
    throw new Error(`${path} answered ${response.status}: ${String(message ?? text)}`);
  }
  return answer;
}

const part = (text: string) => encodeURIComponent(text);

export const approveDeposit = (operator: Operator, code: string) =>
  call(operator, `/admin/deposits/${part(code)}/approve`);

/** The reason, when given, is what the investor is told; without one the server says none. */
const withReason = (reason: string | undefined) => (reason?.trim() ? { reason } : {});

export const rejectDeposit = (operator: Operator, code: string, reason?: string) =>
  call(operator, `/admin/deposits/${part(code)}/reject`, withReason(reason));

export const setKyc = (operator: Operator, email: string, status: string) =>
  call(operator, `/admin/users/${part(email)}/kyc`, { status });

export type BankAccount = { bankName: string; accountNumber: string; ifsc: string };

/** A sample account, so that `add-bank <email>` alone gives the user something to withdraw to. */
export const SAMPLE_BANK: BankAccount = {
  bankName: 'HDFC Bank',
  accountNumber: '50100234567890',
  ifsc: 'HDFC0001234',
};

/** Adds an account that the operator has already checked (withdrawals need a verified one). */
export const addBank = (operator: Operator, email: string, account: BankAccount = SAMPLE_BANK) =>
  call(operator, `/admin/users/${part(email)}/bank-accounts`, { ...account, verified: true });

export const payWithdrawal = (operator: Operator, id: string) =>
  call(operator, `/admin/withdrawals/${part(id)}/pay`);

export const rejectWithdrawal = (operator: Operator, id: string, reason?: string) =>
  call(operator, `/admin/withdrawals/${part(id)}/reject`, withReason(reason));

export const adjustWallet = (operator: Operator, email: string, amount: number, note?: string) =>
  call(operator, `/admin/users/${part(email)}/wallet`, { amount, ...(note ? { note } : {}) });

const USAGE = `Usage: npm run operator -- <command>
  approve-deposit <code>
  reject-deposit <code> ["reason"]
  kyc <email> <verified|approved|pending|rejected|not_submitted>
  add-bank <email> [bank name] [account number] [IFSC]
  pay-withdrawal <id>
  reject-withdrawal <id> ["reason"]
  wallet <email> <rupees> [note]`;

/** Runs one command line; yields the server's answer. */
export async function runOperator(operator: Operator, args: readonly string[]): Promise<unknown> {
  const [command, first, second, third, fourth] = args;
  const need = (value: string | undefined): string => {
    if (!value) throw new UsageError();
    return value;
  };
  switch (command) {
    case 'approve-deposit':
      return approveDeposit(operator, need(first));
    case 'reject-deposit':
      return rejectDeposit(operator, need(first), second);
    case 'kyc':
      return setKyc(operator, need(first), need(second));
    case 'add-bank':
      return addBank(operator, need(first), {
        bankName: second ?? SAMPLE_BANK.bankName,
        accountNumber: third ?? SAMPLE_BANK.accountNumber,
        ifsc: fourth ?? SAMPLE_BANK.ifsc,
      });
    case 'pay-withdrawal':
      return payWithdrawal(operator, need(first));
    case 'reject-withdrawal':
      return rejectWithdrawal(operator, need(first), second);
    case 'wallet': {
      const amount = Number(need(second));
      if (!Number.isFinite(amount)) throw new UsageError();
      return adjustWallet(operator, need(first), amount, third);
    }
    default:
      throw new UsageError();
  }
}

class UsageError extends Error {
  constructor() {
    super(USAGE);
  }
}

if (import.meta.main) {
  try {
    const answer = await runOperator(operatorFromEnv(process.env), process.argv.slice(2));
    console.log(JSON.stringify(answer, null, 2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(error instanceof UsageError ? 2 : 1);
  }
}
