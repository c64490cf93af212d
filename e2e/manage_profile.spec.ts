/*
 * Changes a member's profile row by row and checks each change on the page and, for those that are
 * saved, in the stored documents. The first test runs as one long journey on a community account,
 * from her name to a social link, so later steps start from what earlier ones saved. The second
 * uses a password account and follows a password change through to the next sign-in. Most steps
 * share one path: tap the row, alter the value on its page, save, then poll storage, because
 * writes may arrive after the page has moved on.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { LoginPage } from './page-models/login_page';
import { LandingPage } from './page-models/landing_page';
import { expectSnackbar } from './page-models/snackbar';
import { exposeAppNavigator } from './support/app_navigator';
import { joinCommunity } from './support/community_journeys';
import { openLoginPage } from './support/journeys';
import { quietHomePrompts } from './support/home_journeys';
import { createPasswordAccount, patchStoredDocument, readStoredDocument, signedInUid, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { now as browserNow, setBrowserTimeOfDay, today } from './support/clock';
import { pageSettled } from './support/settle';

/**
 * In calendar order, as dayId indexes it with getMonth(), which starts at 0.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Names a day plan's document: 5 March 2025 gives "05-Mar-25", with day and year padded to two
 * digits.
 */
const dayId = (day: Date) => `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
/**
 * Rounds down to whole seconds, so 1700000000999 ms is stored as 1700000000.
 */
const stamp = (at: Date) => ({ $t: 'ts', s: Math.floor(at.getTime() / 1000), n: 0 });

/** Opens a route through the app's own navigator, as the profile page's rows do. */
async function openRoute(page: Page, name: string): Promise<void> {
  // The navigator has to be on window before the evaluate below reads it there.
  await exposeAppNavigator(page);
  await page.evaluate((route) => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    // The promise is dropped on purpose, so evaluate returns at once without waiting for it to
    // settle. The caller waits for the new page by what it shows.
    void nav.toNamed(route);
  }, name);
}

function manageProfile(page: Page): Locator {
  // Routes beneath the current one can stay in the document marked inert. Leaving those out keeps
  // the locator on the page she can use.
  return page.locator('.kestrin-route:not([inert])').getByRole('main', { name: 'My Profile' });
}

function changePage(page: Page, title: string): Locator {
  // The title is the accessible name of the change page's main region, such as "Change Height".
  return page.locator('.kestrin-route:not([inert])').getByRole('main', { name: title });
}

async function tapRow(page: Page, title: string): Promise<void> {
  await pageSettled(page);
  // A row's name starts with its title and goes on with the value, so the pattern is tied to the
  // start and ends at a word boundary: "Weight" finds the weight row but not "Weigh-In Dates". The
  // title goes into the pattern unescaped and must hold no special characters.
  await manageProfile(page).getByRole('button', { name: new RegExp(`^${title}\\b`) }).tap();
}

/**
 * Ends with the tap and doesn't wait for the outcome, so a caller can expect success or, as with
 * the password mismatch, a refusal.
 */
async function save(page: Page, title: string): Promise<void> {
  const frame = changePage(page, title);
  await expect(frame).toBeVisible();
  await pageSettled(page);
  await frame.getByRole('button', { name: 'Save Changes' }).tap();
}

async function storedUser(page: Page, uid: string): Promise<Record<string, unknown>> {
  // The exclamation mark is a promise to the compiler only; nothing checks for null at run time,
  // so the user document must exist before this is called.
  return (await readStoredDocument(page, `users/${uid}`))!;
}

/** The reminders the browser keeps scheduled, by id. */
async function scheduledReminderIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Runs inside the page, where localStorage lives. With nothing stored the list is empty. The
    // numeric sort matters because the default one compares numbers as text.
    const text = localStorage.getItem('kestrin.localNotifications');
    if (!text) return [];
    return (JSON.parse(text) as { entries: { request: { id: number } }[] }).entries.map((e) => e.request.id).sort((a, b) => a - b);
  });
}

test.describe('managing her profile', () => {
  test('name, height, weight round trip, goal with the day plans, age, weigh-in times and a social link', async ({ page }) => {
    test.setTimeout(180_000);
    await setBrowserTimeOfDay(page, 10);
    const { uid } = await joinCommunity(page, { firstName: 'Mara', lastName: 'Quinn', email: 'mara.profile@example.com', userName: 'mara.q' }, async () => {
      const day = today();
      // The plan is stored under today's id, because the goal step further down reads the same
      // document. The uid is asked for here since the outer uid gets its value only after
      // joinCommunity has returned.
      await writeStoredDocument(page, `users/${await signedInUid(page)}/mealPlans/${dayId(day)}`, {
        dailyMeals: [{ mealNumber: 1, title: 'Meal One', nutrients: { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false }, mealTime: stamp(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12)) }],
        meals: [],
        nutrients: { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false },
        createdAt: stamp(day),
        updatedAt: stamp(day),
      });
    });
    // Her avatar opens her profile, whose "Manage Profile" row opens this page.
    await pageSettled(page);
    await new HomePage(page).profile.tap();
    await pageSettled(page);
    await page.locator('.kestrin-route:not([inert])').getByRole('button', { name: 'Manage Profile' }).tap();
    const profile = manageProfile(page);
    await expect(profile.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    // A Google account has no password to change.
    await expect(profile.getByRole('button', { name: /^Password/ })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: /^Height/ })).toContainText('168cm');

    // Name: blanks around it go, and the stored name is the trimmed one.
    await tapRow(page, 'Name');
    const name = changePage(page, 'Change Name');
    await expect(name.getByRole('textbox', { name: 'First Name' })).toHaveValue('Mara');
    // Two blanks before and one after the name, so the checks below fail unless both ends are
    // trimmed.
    await name.getByRole('textbox', { name: 'First Name' }).fill('  Marta ');
    await save(page, 'Change Name');
    await expectSnackbar(page, 'Name Updated', 'Your name is successfully updated');
    await expect(profile.getByRole('button', { name: /^Name/ })).toContainText('Marta Quinn');
    await expect.poll(async () => (await storedUser(page, uid)).firstName).toBe('Marta');
    // The first name is kept in two documents, her own and her community one, and a rename has to
    // reach both.
    await expect.poll(async () => (await readStoredDocument(page, `communityUsers/${uid}`))?.firstName).toBe('Marta');

    // Height: 168 cm is 5 ft 6 in.
    await tapRow(page, 'Height');
    // Switching the unit converts the value already there: 168 / 2.54 is about 66.1 inches, which
    // rounds to 66, or 5 feet and 6 inches. It is stored as the pair [5, 6].
    await changePage(page, 'Change Height').getByRole('radio', { name: 'Ft' }).tap();
    await expect(changePage(page, 'Change Height').getByRole('radio', { name: 'Ft' })).toHaveAttribute('aria-checked', 'true');
    await save(page, 'Change Height');
    await expectSnackbar(page, 'Height Updated');
    await expect(profile.getByRole('button', { name: /^Height/ })).toContainText('5ft 6in');
    await expect.poll(async () => (await storedUser(page, uid)).height).toEqual([5, 6]);

    // Weight: 61.5 kg is 136 lbs, and back is 61.5 kg again: no drift.
    await tapRow(page, 'Weight');
    const weight = changePage(page, 'Change Weight');
    // 61.5 kg is about 135.6 lbs, shown rounded as 136.0. Dividing 136 by 2.2046 gives about 61.7
    // kg, so the later check on 61.5 catches a way back that simply converts the rounded pounds.
    await weight.getByRole('radio', { name: 'lbs' }).tap();
    await expect(weight.getByRole('radio', { name: 'lbs' })).toHaveAttribute('aria-checked', 'true');
    await save(page, 'Change Weight');
    await expectSnackbar(page, 'Weight Updated');
    await expect(profile.getByRole('button', { name: /^Weight/ })).toContainText('136.0lbs');
    // The weight page is opened a second time after the first save, so the way back starts from
    // the saved value and not from a choice still open on the page.
    await tapRow(page, 'Weight');
    await weight.getByRole('radio', { name: 'kg' }).tap();
    await expect(weight.getByRole('radio', { name: 'kg' })).toHaveAttribute('aria-checked', 'true');
    await save(page, 'Change Weight');
    await expect(profile.getByRole('button', { name: /^Weight/ })).toContainText('61.5kg');
    await expect.poll(async () => [(await storedUser(page, uid)).weight, (await storedUser(page, uid)).weightUnit]).toEqual([61.5, 'kg']);

    // Goal: the calorie goal moves, and today's day plan takes it.
    const before = (await storedUser(page, uid)).goalNutrients as { calories: number };
    await tapRow(page, 'Goal');
    await changePage(page, 'Change Fitness Goal').getByText('Gain Weight', { exact: true }).tap();
    await save(page, 'Change Fitness Goal');
    await expectSnackbar(page, 'Fitness Goal Updated');
    await expect(profile.getByRole('button', { name: /^Goal/ })).toContainText('Gain Weight');
    // Gaining weight must add 400 calories; precision 0 allows a difference of less than half a
    // calorie.
    await expect.poll(async () => ((await storedUser(page, uid)).goalNutrients as { calories: number }).calories).toBeCloseTo(before.calories + 400, 0);
    // Read again once the new goal has been stored. The plan is then held to that exact figure, to
    // six decimals, rather than to the looser sum above.
    const goals = (await storedUser(page, uid)).goalNutrients as { calories: number };
    await expect.poll(async () => ((await readStoredDocument(page, `users/${uid}/mealPlans/${dayId(today())}`))?.nutrients as { calories: number }).calories).toBeCloseTo(goals.calories, 6);

    // Age: the birthday is shown, not changed.
    await tapRow(page, 'Age');
    const age = page.getByRole('dialog', { name: 'Age Cannot Be Changed' });
    await expect(age.getByText('January 1, 2000')).toBeVisible();
    await age.getByRole('button', { name: 'Cancel' }).tap();
    await expect(age).toBeHidden();

    // Weigh-in times: Monday at the wheel's time; a workout reminder scheduled before survives.
    await page.evaluate((at) => {
      const key = 'kestrin.localNotifications';
      // If no reminders have been stored yet, an empty version 1 record is the starting point;
      // otherwise the new entry joins those present.
      const stored = JSON.parse(localStorage.getItem(key) ?? '{"version":1,"entries":[]}') as { version: number; entries: unknown[] };
      stored.entries.push({
        request: { id: 10, title: 'Workout Reminder', body: 'Your workout starts in 5 minutes', payload: null, channel: { id: 'workout', name: 'Workout', importance: 'high', priority: 'high', playSound: true }, schedule: { kind: 'once', at }, timeZone: 'UTC', autoCancel: true, exactAllowWhileIdle: true },
        scheduledAt: Date.now(),
        lastFiredAt: 0,
      });
      localStorage.setItem(key, JSON.stringify(stored));
    }, browserNow().getTime() + 86_400_000);
    await tapRow(page, 'Weigh-In Dates');
    const weighIns = changePage(page, 'Change Weigh-ins');
    await pageSettled(page);
    // The weekday's label is part of the row: a tap on it opens the time sheet too.
    await expect(weighIns.getByRole('button', { name: 'Add a Monday weigh-in' })).toBeVisible();
    await weighIns.getByText('Mo', { exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: 'Schedule Weigh-in' });
    await expect(sheet).toBeVisible();
    // The first Save gives Monday its time but leaves the sheet open, now with a Remove button.
    // Waiting for that button keeps the second Save from coming before the first has taken effect.
    await sheet.getByRole('button', { name: 'Save', exact: true }).tap();
    // Saving over a day that has a time closes the sheet.
    await expect(sheet.getByRole('button', { name: 'Remove' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(sheet).toBeHidden();
    await expect(weighIns.getByRole('button', { name: /^Monday weigh-in at/ })).toBeVisible();
    await save(page, 'Change Weigh-ins');
    await expectSnackbar(page, 'Weigh-In Schedule Updated');
    // Days without a weigh-in are held as null, so the array's length says nothing about how many
    // are set; the filter leaves Monday alone.
    await expect.poll(async () => ((await storedUser(page, uid)).weighInTimes as unknown[]).filter((t) => t !== null).length).toBe(1);
    // 10 is the workout reminder planted above and 0 the new Monday one. A save that cleared the
    // whole store would leave just [0].
    await expect.poll(() => scheduledReminderIds(page)).toEqual([0, 10]);

    // A social link: a script address and another host are refused; a profile address is added, then removed.
    await pageSettled(page);
    // Leaves "My Profile" for the page before it, which has the "Manage Connections" row.
    await profile.getByRole('button', { name: 'Back' }).first().tap();
    await pageSettled(page);
    await page.locator('.kestrin-route:not([inert])').getByRole('button', { name: 'Manage Connections' }).tap();
    const connections = page.locator('.kestrin-route:not([inert])').getByRole('main', { name: 'Manage Connections' });
    await pageSettled(page);
    // A refused address keeps the sheet open with her text, so she can mend it there.
    await connections.getByRole('button', { name: 'Instagram', exact: true }).tap();
    const add = page.getByRole('dialog', { name: 'Instagram connection' });
    const field = add.getByRole('textbox', { name: 'Paste Profile URL' });
    // Both addresses contain "instagram.com" without leading there: the first is a script with the
    // address in a comment, the second has it in the path of another host. A plain search for the
    // text would let both through.
    for (const bad of ['javascript:alert(1)//https://instagram.com/x', 'https://evil.example/instagram.com']) {
      await field.fill(bad);
      await add.getByRole('button', { name: 'Add Connection' }).tap();
      await expectSnackbar(page, 'Invalid URL', 'Please Entre a valid url address.');
      await expect(add).toBeVisible();
      await expect(field).toHaveValue(bad);
    }
    // Neither refusal may have stored anything. A missing document, map or entry falls back to an
    // empty string, as does an entry with an empty address.
    expect(((await readStoredDocument(page, `communityUsers/${uid}`))?.socialConnections as Record<string, { socialUri: string }> | undefined)?.instagram?.socialUri ?? '').toBe('');
    await field.fill('https://www.instagram.com/mara.q');
    await add.getByRole('button', { name: 'Add Connection' }).tap();
    await expect(connections.getByRole('button', { name: 'Instagram, connected' })).toBeVisible();
    await expect.poll(async () => ((await readStoredDocument(page, `communityUsers/${uid}`))?.socialConnections as Record<string, { socialUri: string }>).instagram.socialUri).toBe('https://www.instagram.com/mara.q');
    await pageSettled(page);
    await connections.getByRole('button', { name: 'Instagram, connected' }).tap();
    // The dialog has the same name as when adding; the heading and the Remove button tell that it
    // now edits an existing connection.
    const edit = page.getByRole('dialog', { name: 'Instagram connection' });
    await expect(edit.getByRole('heading', { name: 'Edit This Connection' })).toBeVisible();
    await edit.getByRole('button', { name: 'Remove Connection' }).tap();
    await expect(connections.getByRole('button', { name: 'Instagram', exact: true })).toBeVisible();
    // Removing empties the address and keeps the Instagram entry, so this reads the entry directly
    // and expects an empty string, not a missing key.
    await expect.poll(async () => ((await readStoredDocument(page, `communityUsers/${uid}`))?.socialConnections as Record<string, { socialUri: string }>).instagram.socialUri).toBe('');
  });

  test('password: a mismatch is refused, then the change signs her out and the new password signs in', async ({ page }) => {
    test.setTimeout(150_000);
    const email = 'pia.password@example.com';
    await createPasswordAccount(page, email, 'oldpass1');
    const login = await openLoginPage(page);
    await login.signInWithEmail(email, 'oldpass1');
    await signedInUid(page);
    const uid = await writeFinishedUserDocument(page, { firstName: 'Pia', lastName: 'Lund', email });
    // A record without a birthday: the page says so instead of failing.
    await patchStoredDocument(page, `users/${uid}`, { dateOfBirth: null });
    await quietHomePrompts(page);
    await page.reload();
    await new HomePage(page).expectShown();

    // Goes straight to the page by its route, as the way through the avatar and its row is covered
    // by the test above.
    await openRoute(page, '/manageProfile');
    await expect(manageProfile(page).getByRole('button', { name: /^Age/ })).toContainText('Not set');
    await tapRow(page, 'Age');
    const age = page.getByRole('dialog', { name: 'Age Cannot Be Changed' });
    await expect(age.getByText('not set', { exact: true })).toBeVisible();
    await age.getByRole('button', { name: 'Cancel' }).tap();
    await expect(age).toBeHidden();
    await tapRow(page, 'Password');
    const form = changePage(page, 'Change Password');
    await form.getByLabel('Enter Old Password').fill('oldpass1');
    await form.getByLabel('Enter New Password').fill('newpass22');
    // One digit apart from the new password, so the old password is right and the mismatch is the
    // sole reason for the refusal.
    await form.getByLabel('Confirm New Password').fill('newpass23');
    await save(page, 'Change Password');
    await expectSnackbar(page, 'Password Does Not Match', 'Please enter correct confirm password');
    // Only the confirmation is filled in again. The change can succeed only if the form has kept
    // the old and new passwords through the refusal.
    await form.getByLabel('Confirm New Password').fill('newpass22');
    await form.getByRole('button', { name: 'Save Changes' }).tap();
    await expectSnackbar(page, 'Password Changed Successfully');
    // Reaching the landing page without any sign-out step is the sign that the password change
    // itself ended her session.
    await new LandingPage(page).waitUntilShown();

    const landing = new LandingPage(page);
    await pageSettled(page);
    await landing.getStarted.tap();
    const again = new LoginPage(page);
    await again.expectShown();
    await pageSettled(page);
    // Signs in with the new password; arriving at home shows that it has replaced the old one and
    // that her finished profile is still found.
    await again.signInWithEmail(email, 'newpass22');
    await new HomePage(page).expectShown();
  });
});
