/*
 * Tests the name, password and weigh-in time controllers without a backend. Each group has a
 * builder that passes fake dependencies to the controller and returns it with arrays recording
 * what the fakes were asked to do. The tests set the inputs, await saveChanges, then compare those
 * arrays, so they check the order of the calls as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { AppException } from '@app/models/app_exception';
import type { DataMap } from '@app/models/model_conversion';
import { UserData } from '@app/models/user_data';
import { ChangeNamePageController, ChangePasswordPageController } from './account_change_controllers';
import { ChangeWeighInTimeController } from './change_weigh_in_time_controller';

/**
 * Builds a new record on each call, because a successful save changes the held record and would
 * otherwise leak into the next test.
 */
function record(): UserData {
  return Object.assign(UserData.empty(), { userID: 'ana', firstName: 'Ana', lastName: 'Lee' });
}

/**
 * The two flags are the results the fakes report: written for the user document, copied for the
 * achievement record.
 */
function nameController(written = true, copied = true) {
  const user = record();
  const writes: DataMap[] = [];
  const notices: string[] = [];
  const circle: string[] = [];
  const achievements: string[] = [];
  const back = vi.fn();
  const c = new ChangeNamePageController(
    {
      user: () => user,
      // The comma expression records the fields first and then returns the flag, so an attempted
      // write is listed even when it reports failure.
      updateUserFields: async (_uid, fields) => (writes.push(fields), written),
      // Only titles are kept; the message texts can change without breaking these tests.
      notify: (title) => notices.push(title),
      back,
    },
    { updateCircleName: async (name) => void circle.push(name), updateAchievementName: async (_uid, name) => (achievements.push(name), copied) },
  );
  return { c, user, writes, notices, circle, achievements, back };
}

describe('name change', () => {
  it('stores the names trimmed, everywhere the same', async () => {
    const t = nameController();
    t.c.onFirstNameChanged('  Anna ');
    t.c.onLastNameChanged(' Berg');
    await t.c.saveChanges();
    expect(t.writes).toEqual([{ firstName: 'Anna', lastName: 'Berg' }]);
    expect(t.circle).toEqual(['Anna Berg']);
    expect(t.achievements).toEqual(['Anna Berg']);
    // The held record must follow the stored one, not just the written fields.
    expect(t.user.fullName).toBe('Anna Berg');
    expect(t.notices).toEqual(['Name Updated']);
  });

  // Three blanks count as empty because trimming comes first, and 51 characters is one above the
  // limit. The other name is valid in each row, so only the named rule can cause the refusal.
  it.each([
    ['', 'Lee', 'Empty fields'],
    ['Ana', '   ', 'Empty fields'],
    ['A'.repeat(51), 'Lee', 'Name Too Long'],
    ['Ana', 'L'.repeat(51), 'Name Too Long'],
  ])('"%s" "%s" is refused with %s and nothing is written', async (first, last, notice) => {
    const t = nameController();
    t.c.onFirstNameChanged(first);
    t.c.onLastNameChanged(last);
    await t.c.saveChanges();
    expect(t.writes).toEqual([]);
    expect(t.notices).toEqual([notice]);
    expect(t.back).not.toHaveBeenCalled();
  });

  it('names of the longest length pass', async () => {
    const t = nameController();
    t.c.onFirstNameChanged('A'.repeat(50));
    // With its blanks this name is 52 characters long and trimmed it is 50, so the test fails if
    // the length is checked before trimming.
    t.c.onLastNameChanged(` ${'L'.repeat(50)} `);
    await t.c.saveChanges();
    expect(t.writes).toEqual([{ firstName: 'A'.repeat(50), lastName: 'L'.repeat(50) }]);
  });

  // The last name is left as loaded, so both trimmed names equal the record: the page closes
  // without a write.
  it('the same names with blanks around them are no change', async () => {
    const t = nameController();
    t.c.onFirstNameChanged(' Ana ');
    await t.c.saveChanges();
    expect(t.writes).toEqual([]);
    expect(t.back).toHaveBeenCalledOnce();
  });

  it('a failed write stays on the page, copies nothing and never says "Name Updated"', async () => {
    const t = nameController(false);
    t.c.onFirstNameChanged('Anna');
    await t.c.saveChanges();
    expect(t.circle).toEqual([]);
    expect(t.user.firstName).toBe('Ana');
    expect(t.notices).toEqual(['Not Saved']);
    expect(t.back).not.toHaveBeenCalled();
  });
});

/**
 * The optional callback runs inside the fake changePassword, which lets a test make the service
 * refuse.
 */
function passwordController(change: (current: string, next: string) => Promise<void> = async () => {}) {
  const steps: string[] = [];
  const notices: string[] = [];
  const c = new ChangePasswordPageController({
    changePassword: async (current, next) => {
      // Recorded before the callback runs, so a refused attempt still appears in the steps.
      steps.push(`change ${current}>${next}`);
      await change(current, next);
    },
    toLanding: () => void steps.push('landing'),
    signOut: async () => void steps.push('signOut'),
    notify: (title) => notices.push(title),
  });
  const fill = (current: string, next: string, repeated: string) => {
    c.oldPasswordController.setText(current);
    c.newPasswordController.setText(next);
    c.confirmPasswordController.setText(repeated);
  };
  return { c, steps, notices, fill };
}

describe('password change', () => {
  // Each row passes the checks before the one it aims at: "short" twice matches but has five
  // characters, and "oldpass1" three times is filled in, equal and long enough, so only the last
  // check is left to refuse it.
  it.each([
    ['', 'newpass1', 'newpass1', 'Empty fields'],
    ['oldpass1', 'newpass1', 'newpass2', 'Password Does Not Match'],
    ['oldpass1', 'short', 'short', 'Password Too Short'],
    ['oldpass1', 'oldpass1', 'oldpass1', 'Same Password'],
  ])('%s / %s / %s is refused before the sign-in service: %s', async (current, next, repeated, notice) => {
    const t = passwordController();
    t.fill(current, next, repeated);
    await t.c.saveChanges();
    expect(t.steps).toEqual([]);
    expect(t.notices).toEqual([notice]);
  });

  it('changes, signs out, only then leaves for the landing page, and says so', async () => {
    const t = passwordController();
    t.fill('oldpass1', 'newpass1', 'newpass1');
    await t.c.saveChanges();
    // One shared array for all three calls is what makes their order visible.
    expect(t.steps).toEqual(['change oldpass1>newpass1', 'signOut', 'landing']);
    expect(t.notices).toEqual(['Password Changed Successfully']);
  });

  it("a refused current password shows the service's message and she stays signed in", async () => {
    const t = passwordController(async () => {
      throw new AppException('The password is invalid.');
    });
    t.fill('wrongpass', 'newpass1', 'newpass1');
    await t.c.saveChanges();
    expect(t.steps).toEqual(['change wrongpass>newpass1']);
    // The exception was built from a message alone, so this is the title it carries by default.
    expect(t.notices).toEqual(['Something Went Wrong']);
    // The loading flag must drop after a refusal too, or saveChanges would ignore the next try.
    expect(t.c.isLoading).toBe(false);
  });
});

describe('weigh-in times', () => {
  const monday = Timestamp.fromDate(new Date(2024, 0, 1, 7, 30));

  // Seven slots, two of them filled with the same Timestamp object, so the tests can compare a
  // slot by identity. The flags choose whether reminders are allowed and whether the write throws.
  function weighIn(allowed: boolean, writeFails = false) {
    const user = record();
    user.weighInTimes = [monday, monday, null, null, null, null, null];
    const steps: string[] = [];
    const notices: string[] = [];
    const back = vi.fn();
    const c = new ChangeWeighInTimeController(
      { user: () => user, notify: (title) => notices.push(title), back },
      {
        allowsWeighInNotifications: async () => allowed,
        writeWeighInTimes: async (times) => {
          if (writeFails) throw new Error('offline');
          // Counts the filled slots: filter(Boolean) drops the nulls, so the starting list gives
          // "write 2".
          steps.push(`write ${times.filter(Boolean).length}`);
        },
        cancelWeighInReminders: async () => {
          // Yields once before recording. If the controller did not wait for the cancel,
          // "schedule" would be recorded ahead of "cancel weigh-ins" and the order test would
          // fail.
          await Promise.resolve();
          steps.push('cancel weigh-ins');
        },
        scheduleWeighInReminders: async (times) => void steps.push(`schedule ${times.filter(Boolean).length}`),
      },
    );
    return { c, user, steps, notices, back };
  }

  it('edits a copy: clearing a slot and leaving changes nothing held', () => {
    const t = weighIn(true);
    t.c.clearSlot(1);
    expect(t.c.weighInTimes[1]).toBeNull();
    expect(t.user.weighInTimes[1]).toBe(monday);
  });

  it('stores, then cancels the weigh-in reminders, then schedules, each after the last', async () => {
    const t = weighIn(true);
    t.c.clearSlot(1);
    await t.c.saveChanges();
    // Clearing slot 1 leaves one time of two, and both the write and the schedule must see that
    // edited list.
    expect(t.steps).toEqual(['write 1', 'cancel weigh-ins', 'schedule 1']);
    expect(t.user.weighInTimes[1]).toBeNull();
    expect(t.notices).toEqual(['Weigh-In Schedule Updated']);
  });

  it('without weigh-in reminders allowed, stores the times and leaves every reminder alone', async () => {
    const t = weighIn(false);
    await t.c.saveChanges();
    // Neither a cancel nor a schedule step may appear here.
    expect(t.steps).toEqual(['write 2']);
  });

  it('a failed write reschedules nothing and says it failed', async () => {
    const t = weighIn(true, true);
    t.c.clearSlot(0);
    await t.c.saveChanges();
    expect(t.steps).toEqual([]);
    expect(t.notices).toEqual(['Not Saved']);
    expect(t.back).not.toHaveBeenCalled();
    // The cleared slot exists only in the controller's copy; the held record keeps its time when
    // the write fails.
    expect(t.user.weighInTimes[0]).toBe(monday);
  });
});
