/*
 * Signs in through the app in a web client and in phone shells, and compares the message shown
 * with the reply that the replaced network gave. The tests set an answer for the sign-in request
 * first and submit afterwards, since an answer has to be in place before it is asked for. Others
 * cover the keyboard, caching and a missing browser function.
 */
import { raw, SIGN_IN } from './support/network.ts'
import { expect, test } from './support/test.ts'

const ACCEPTED = 'Login Success'
const REFUSED = 'Invalid Credential...'

/**
 * Content type, body and expected message. A leading byte order mark is dropped and one layer of
 * JSON is undone, so a doubly quoted name still has quotes left and is refused. Quotes in a plain
 * text reply count as part of the name.
 */
const REPLIES = [
  ['text/json', '"validuser"', ACCEPTED],
  ['Application/JSON', '"validuser"', ACCEPTED],
  ['application/json; charset=utf-8', '"validuser"', ACCEPTED],
  ['application/json', '\ufeff"validuser"', ACCEPTED],
  ['text/plain', '\ufeff{"d":"validuser"}', ACCEPTED],
  ['text/plain', '\ufeffvaliduser', ACCEPTED],
  ['text/plain', '"validuser"', REFUSED],
  ['application/json', '"\\"validuser\\""', REFUSED],
] as const

for (const phone of [undefined, 'android13', 'iphone'] as const) {
  test.describe(phone ?? 'a web client', () => {
    test.use({ phone })

    test('reads a sign-in reply alike, however it is marked', async ({ app }) => {
      // Other messages are filtered out, so that the entry at an index belongs to the reply with
      // that index.
      const answers = () => app.messages().filter((text) => text === ACCEPTED || text === REFUSED)
      await app.start()
      for (const [index, [type, body, answer]] of REPLIES.entries()) {
        app.network.answer(SIGN_IN, raw(body, { type }))
        await app.submitSignIn()
        await expect.poll(() => answers()[index], `${body} as ${type}`).toBe(answer)
        // A refusal leaves the app at the sign-in form, where there is nothing to log out of.
        if (answer === REFUSED) continue
        await app.button('Logout').click()
        if (!phone) await app.button('YES').click()
      }
    })
  })
}

test.describe('on an iPhone', () => {
  test.use({ phone: 'iphone' })

  test('a sign-in sent with Return puts the keyboard away, and bypasses the cache', async ({
    app,
    page,
  }) => {
    await app.start()
    await page.getByPlaceholder('Username').fill('singapore')
    await page.getByPlaceholder('Password').fill('wrong')
    await page.keyboard.press('Enter')

    await app.expectMessage(REFUSED)
    await expect(page.locator('input:focus')).toHaveCount(0)
    expect(app.phone.calls('CapacitorHttp.request')).toMatchObject([
      { headers: { 'Cache-Control': 'no-cache, no-store' } },
    ])
  })
})

test('a web client asks again, even when the reply may be cached', async ({ app }) => {
  app.network.answer(SIGN_IN, (response, usual) => {
    response.setHeader('Cache-Control', 'max-age=3600')
    raw('"invaliduser"')(response, usual)
  })
  await app.open('/login')
  await app.submitSignIn()
  await app.expectMessage(REFUSED)

  // The same input gives the same URL, so a refusal reused from the cache would keep this second
  // attempt from reaching the main screen.
  app.network.answerAsUsual(SIGN_IN)
  await app.submitSignIn()
  await app.expectScreen('/main')
})

test('a browser without AbortSignal.timeout reaches the server', async ({ app, page }) => {
  await app.open('/login')
  await page.evaluate(() => Reflect.deleteProperty(AbortSignal, 'timeout'))
  await app.submitSignIn()
  await app.expectScreen('/main')
})
