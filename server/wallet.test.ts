/*
 * Exercises deposits, withdrawals and operator actions over HTTP and checks status codes, error
 * codes and the resulting wallet balance. The tests share one server and mostly one signed-in
 * user, so rows and balances carry over from test to test. Tests that need a known balance set it
 * first, and list checks look at the newest entries only. A typical case makes a request as the
 * user, decides it through the admin helper, then reads the wallet again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO, call, setBalance, signUp, sharedTestServer } from './test-support.ts';

const s = sharedTestServer({ signIn: true });

/**
 * The default is evaluated on each call, so it picks up the token s holds at that moment.
 */
const balance = async (t = s.token) =>
  (await s.call('GET', '/api/user/wallet', { token: t })).body.balance as number;

describe('deposits', () => {
  it('answers a unique code, takes a UTR, and credits only on approval', async () => {
    const a = await s.call('POST', '/api/deposits/request', {
      token: s.token,
      body: { amount: 1500, method: 'upi' },
    });
    // The method differs on purpose: a second request with the same amount and method would be
    // answered with the first one's waiting code and status 200, and the codes would not differ.
    const b = await s.call('POST', '/api/deposits/request', {
      token: s.token,
      body: { amount: 1500, method: 'neft' },
    });
    assert.equal(a.status, 201);
    assert.match(a.body.depositCode, /^QV[A-Z0-9]{8}$/);
    assert.notEqual(a.body.depositCode, b.body.depositCode);
    // The list is newest first, so this is the NEFT request. Both have the same amount and neither
    // has been confirmed yet.
    const listed = (await s.call('GET', '/api/user/deposits', { token: s.token })).body[0];
    assert.deepEqual([listed.amount, listed.status], [1500, 'pending']);

    // The spaces around the UTR show that it is trimmed before its format is checked.
    const confirmed = await s.call('POST', '/api/deposits/confirm', {
      token: s.token,
      body: { depositCode: a.body.depositCode, utr: '  UTR12345678  ' },
    });
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.deposit.status, 'processing');

    // Read after the UTR was reported, so the difference measured below comes from the approval
    // alone.
    const start = await balance();
    const approved = await s.admin(`/admin/deposits/${a.body.depositCode}/approve`);
    assert.equal(approved.status, 200);
    assert.equal(await balance(), start + 1500);
    assert.equal(
      (await s.admin(`/admin/deposits/${a.body.depositCode}/approve`)).status,
      409,
      'no double credit',
    );

    // The second deposit has had no UTR reported. An operator can still reject it from pending,
    // and the balance stays put because nothing had been credited.
    assert.equal((await s.admin(`/admin/deposits/${b.body.depositCode}/reject`)).status, 200);
    assert.equal(await balance(), start + 1500);
    const txs = (await s.call('GET', '/api/user/transactions', { token: s.token })).body;
    // The two newest DEPOSIT rows belong to the two requests above. Sorting makes the comparison
    // independent of their order.
    const statuses = txs
      .filter((t: { type: string }) => t.type === 'DEPOSIT')
      .slice(0, 2)
      .map((t: { status: string }) => t.status);
    assert.deepEqual(statuses.sort(), ['approved', 'rejected']);
  });

  it('refuses bad requests and confirmations', async () => {
    // 100 is the smallest amount accepted, so this request also covers the lower edge that 99
    // misses below.
    const code = (
      await s.call('POST', '/api/deposits/request', {
        token: s.token,
        body: { amount: 100, method: 'imps' },
      })
    ).body.depositCode;
    // A missing amount has a code of its own and is not reported as too small.
    const requests: [unknown, string][] = [
      [{ amount: 99, method: 'upi' }, 'AMOUNT_TOO_SMALL'],
      [{ amount: 500, method: 'cash' }, 'INVALID_METHOD'],
      [{ method: 'upi' }, 'INVALID_AMOUNT'],
    ];
    for (const [body, code400] of requests) {
      const r = await s.call('POST', '/api/deposits/request', { token: s.token, body });
      assert.deepEqual([r.status, r.body.code], [400, code400]);
    }
    // The first UTR has 6 characters where at least 8 are needed, and the second contains hyphens.
    // The third is well formed but names a code that is not found. None of these changes the
    // deposit, so the confirmation after the loop still succeeds.
    const confirms: [unknown, number][] = [
      [{ depositCode: code, utr: 'SHORT1' }, 400],
      [{ depositCode: code, utr: 'UTR-1234-5678' }, 400],
      [{ depositCode: 'QVNOTMINE1', utr: 'UTR99999999' }, 404],
    ];
    for (const [body, status] of confirms) {
      assert.equal(
        (await s.call('POST', '/api/deposits/confirm', { token: s.token, body })).status,
        status,
        JSON.stringify(body),
      );
    }
    assert.equal(
      (
        await s.call('POST', '/api/deposits/confirm', {
          token: s.token,
          body: { depositCode: code, utr: 'ABCD12345678' },
        })
      ).status,
      200,
    );
    // A different UTR is sent so that the 409 has to come from the deposit's status, not from
    // reuse of the reference.
    const twice = await s.call('POST', '/api/deposits/confirm', {
      token: s.token,
      body: { depositCode: code, utr: 'ABCD12345679' },
    });
    assert.equal(twice.status, 409, 'only a pending deposit can be confirmed');
  });

  it('keeps a UTR to one waiting or credited deposit, and frees it when that one is rejected', async () => {
    const other = await signUp(s, 'utr.reuse@quorvane.test');
    const codeOf = async (t: string) =>
      (
        await s.call('POST', '/api/deposits/request', {
          token: t,
          body: { amount: 250, method: 'upi' },
        })
      ).body.depositCode as string;
    // A successful answer has no code member, so it reads as 'OK' and refusals read as their error
    // code.
    const report = async (t: string, depositCode: string, utr: string) =>
      (await s.call('POST', '/api/deposits/confirm', { token: t, body: { depositCode, utr } })).body
        .code ?? 'OK';

    // Someone else's reference, reported first, is refused to its owner only while it waits.
    const taken = await codeOf(other);
    assert.equal(await report(other, taken, 'UTRREUSE0001'), 'OK');
    const mine = await codeOf(s.token);
    assert.equal(await report(s.token, mine, 'UTRREUSE0001'), 'UTR_ALREADY_USED');
    assert.equal((await s.admin(`/admin/deposits/${taken}/reject`)).status, 200);
    // The earlier refusal left this deposit pending, so the same code can be confirmed once the
    // other deposit is rejected.
    assert.equal(await report(s.token, mine, 'UTRREUSE0001'), 'OK');

    // Once credited, the reference stays used.
    assert.equal((await s.admin(`/admin/deposits/${mine}/approve`)).status, 200);
    // The other user needs a fresh code here, since the first one was rejected and could not be
    // confirmed whatever the UTR.
    assert.equal(await report(other, await codeOf(other), 'UTRREUSE0001'), 'UTR_ALREADY_USED');
  });

  it('answers the receiving account', async () => {
    const r = await s.call('GET', '/api/user/payment-details', { token: s.token });
    // Checks just that each member is text, so the account details can change without touching the
    // test.
    for (const m of ['accountName', 'accountNumber', 'ifsc', 'bankName', 'upiId'])
      assert.equal(typeof r.body.bankDetails[m], 'string');
  });
});

describe('withdrawals', () => {
  it('holds the amount at once; pay keeps it out, reject returns it', async () => {
    // A fixed balance makes the figures below exact: 1000 less 600 leaves 400, and the rejection
    // brings back 1000.
    await setBalance(s, s.token, DEMO.email, 1000);
    const bank = (await s.call('GET', '/api/user/bank-accounts', { token: s.token })).body[0];
    assert.equal(bank.verified, true);
    assert.match(bank.accountNumber, /^X+\d{4}$/);

    const w1 = await s.call('POST', '/api/payments/withdraw', {
      token: s.token,
      body: { amount: 600, bankAccountId: bank._id },
    });
    assert.equal(w1.status, 201);
    assert.equal(await balance(), 400);
    // 600 would fit the original 1000 but not the 400 left after the first request.
    const w2 = await s.call('POST', '/api/payments/withdraw', {
      token: s.token,
      body: { amount: 600, bankAccountId: bank._id },
    });
    assert.equal(w2.status, 400, 'the held amount cannot be withdrawn twice');

    assert.equal(
      (await s.admin(`/admin/withdrawals/${w1.body.withdrawal._id}/reject`)).status,
      200,
    );
    assert.equal(await balance(), 1000);
    // Paying a rejected withdrawal must fail, as its money is already back in the wallet.
    assert.equal((await s.admin(`/admin/withdrawals/${w1.body.withdrawal._id}/pay`)).status, 409);

    const w3 = await s.call('POST', '/api/payments/withdraw', {
      token: s.token,
      body: { amount: 1000, bankAccountId: bank._id },
    });
    assert.equal((await s.admin(`/admin/withdrawals/${w3.body.withdrawal._id}/pay`)).status, 200);
    assert.equal(await balance(), 0);
    // Newest first, the paid request precedes the rejected one. The refused request of 600 left no
    // row, or it would appear between them.
    const listed = (await s.call('GET', '/api/user/withdrawals', { token: s.token })).body;
    assert.deepEqual(
      listed.slice(0, 2).map((w: { status: string }) => w.status),
      ['paid', 'rejected'],
    );
  });

  it('lets only one of two concurrent withdrawals of the whole balance through', async () => {
    await setBalance(s, s.token, DEMO.email, 500);
    const bank = (await s.call('GET', '/api/user/bank-accounts', { token: s.token })).body[0];
    // Both requests are sent before either is awaited, and each asks for the full 500. Either may
    // win, so the statuses are sorted before comparing.
    const results = await Promise.all(
      [1, 2].map(() =>
        s.call('POST', '/api/payments/withdraw', {
          token: s.token,
          body: { amount: 500, bankAccountId: bank._id },
        }),
      ),
    );
    assert.deepEqual(results.map((r) => r.status).sort(), [201, 400]);
    assert.equal(await balance(), 0);
  });

  // Starts with every obstacle in place and removes them one at a time, so each assertion shows
  // which check answers first.
  it('needs KYC, a verified bank account of the same user and a fitting amount', async () => {
    const email = 'fresh.kyc@example.in';
    const fresh = await signUp(s, email);
    await s.admin(`/admin/users/${email}/wallet`, { amount: 1000 });
    const added = await s.admin(`/admin/users/${email}/bank-accounts`, {
      bankName: 'ICICI Bank',
      accountNumber: '123456789012',
      ifsc: 'ICIC0000001',
      verified: false,
    });
    assert.equal(added.status, 201);
    const own = added.body._id as string;
    const demoBank = (await s.call('GET', '/api/user/bank-accounts', { token: s.token })).body[0]
      ._id as string;
    const withdraw = (amount: unknown, bankAccountId: string) =>
      s.call('POST', '/api/payments/withdraw', { token: fresh, body: { amount, bankAccountId } });

    // The bank account is unverified too, but the KYC check comes earlier and decides the error
    // code.
    assert.equal((await withdraw(200, own)).body.code, 'KYC_REQUIRED');
    assert.equal((await s.admin(`/admin/users/${email}/kyc`, { status: 'approved' })).status, 200);
    assert.equal(
      (await s.call('GET', '/api/kyc/status', { token: fresh })).body.kycStatus,
      'approved',
    );
    assert.equal((await withdraw(200, own)).body.code, 'BANK_ACCOUNT_NOT_VERIFIED');
    // The account exists and belongs to the demo user. The answer is 404, the same as for an
    // unknown id.
    assert.equal((await withdraw(200, demoBank)).status, 404, 'another user’s account');
    assert.equal((await s.admin(`/admin/bank-accounts/${own}/verify`)).status, 200);
    assert.equal((await withdraw(99, own)).status, 400);
    // One paisa over the balance is refused and the exact balance passes next, which also shows
    // that the refused attempts took nothing.
    assert.equal((await withdraw(1000.01, own)).body.code, 'INSUFFICIENT_BALANCE');
    assert.equal((await withdraw(1000, own)).status, 201);
  });
});

describe('operator routes', () => {
  it('need the admin token', async () => {
    // Calls the server directly so the test chooses the token. An ordinary user's valid token is
    // refused just like a missing or wrong one.
    for (const t of [undefined, 'wrong-token', s.token]) {
      const r = await call(s.url, 'POST', `/admin/users/${DEMO.email}/kyc`, {
        token: t,
        body: { status: 'pending' },
      });
      assert.equal(r.status, 403);
    }
    const bad = await s.admin(`/admin/users/${DEMO.email}/kyc`, { status: 'done' });
    assert.equal(bad.status, 400);
    // %40 is the encoded @ sign, so this is a well-formed address with no user behind it.
    assert.equal(
      (await s.admin('/admin/users/nobody%40x.in/kyc', { status: 'pending' })).status,
      404,
    );
  });

  it('adjust wallets with a ledger entry, never below zero', async () => {
    await setBalance(s, s.token, DEMO.email, 10);
    // One paisa more than the balance is refused, while the debit of exactly 10 below reaches zero
    // and is allowed.
    assert.equal(
      (await s.admin(`/admin/users/${DEMO.email}/wallet`, { amount: -10.01 })).status,
      409,
    );
    const r = await s.admin(`/admin/users/${DEMO.email}/wallet`, { amount: -10 });
    assert.equal(r.body.balance, 0);
  });

  it('write a debit as a negative adjustment and a credit as a positive one', async () => {
    await setBalance(s, s.token, DEMO.email, 2000);
    await s.admin(`/admin/users/${DEMO.email}/wallet`, { amount: -1234.5, note: 'Correction' });
    await s.admin(`/admin/users/${DEMO.email}/wallet`, { amount: 99.99 });
    // Earlier tests may have left adjustments of their own, so only the two newest are compared,
    // with the later credit first. It was sent without a note and gets the default text.
    const listed = (await s.call('GET', '/api/user/transactions', { token: s.token })).body
      .filter((t: { type: string }) => t.type === 'ADJUSTMENT')
      .slice(0, 2)
      .map((t: { amount: number; description: string }) => [t.amount, t.description]);
    assert.deepEqual(listed, [
      [99.99, 'Wallet credit'],
      [-1234.5, 'Correction'],
    ]);
  });

  it('change a listed property', async () => {
    const r = await s.admin('/admin/properties/whitefield-tech-park', {
      tokenPrice: 1100,
      lastTradePrice: 1090,
      rentalYield: 9,
    });
    assert.equal(r.status, 200);
    // Reads the property back through the public route, so the change is checked as investors see
    // it. The new values stay in place on the shared server.
    const p = (await s.call('GET', '/api/properties/whitefield-tech-park')).body.property;
    assert.deepEqual([p.tokenPrice, p.lastTradePrice, p.rentalYield], [1100, 1090, 9]);
    assert.equal(
      (await s.admin('/admin/properties/whitefield-tech-park', { tokenPrice: -1 })).status,
      400,
    );
    // A field that is not accepted makes the request fail with 400; it is not silently ignored.
    assert.equal(
      (await s.admin('/admin/properties/whitefield-tech-park', { owner: 'me' })).status,
      400,
    );
    assert.equal((await s.admin('/admin/properties/nowhere', { name: 'X' })).status, 404);
  });
});
