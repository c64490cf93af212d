/*
 * Tests registering and cancelling from the overview page, and the choice of program on the
 * landing page. Each test starts from an emptied database with one signed-in user, one stored
 * program and three routes on the stack. The functions under test run against that database and
 * the navigation, while dialogs and snackbars are replaced by recorders. Results are then checked
 * in the stored documents, the recorded titles and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Nav, resetNavigationForTests } from '@platform/navigation';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import { NuptialBootcampController } from '../nuptial_bootcamp_controller';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('@global/dialogs/custom_dialog_box', () => ({
  showCustomDialogBox: (props: { title: string }) => {
    dialogs.shown.push(props.title);
    // Answering true stands for her pressing the button, which is what lets the cancellation go on
    // to close the page.
    return Promise.resolve(true);
  },
}));

/**
 * Loaded after the dialog mock is set up, so the pages receive the recorder instead of the real
 * dialog.
 */
const { registerForBootcamp, cancelBootcampRegistration } = await import('./nuptial_bootcamp_overview_page');
const { shownBootcampProgram } = await import('./nuptial_bootcamp_page');

const programId = 'Glow Up';
const programPath = `workouts/${programId}`;

/**
 * Reads a new model from the database on each call, so figures that registration writes onto one
 * object do not carry over into the next step.
 */
async function program(): Promise<ProgramDataModel> {
  return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), programPath)));
}

describe('bootcamp registration from the overview page', () => {
  let uid = '';
  let controller: NuptialBootcampController;
  let snackbars: string[][];

  beforeEach(async () => {
    await openEmptyDatabase();
    uid = await signIn();
    await putUser(uid, { avatar: 'https://photos.example/ada.jpg', selectedProgram: 'Vesper Challenge' });
    Get.put(new AppConfigurationController());
    await setDoc(doc(getFirestore(), programPath), {
      ...ProgramDataModel.empty().toJson(),
      programName: programId,
      docID: programId,
      instructor: 'Corin Halvey',
      isProgram: true,
      newArrival: true,
      programOrderBy: 3,
      numberOfParticipants: 40,
      participants: ['https://p/1.jpg', 'https://p/2.jpg'],
    });
    // Created after the program is stored and awaited through ready, so its start-up is finished
    // before a test uses it.
    controller = Get.put(new NuptialBootcampController());
    await controller.ready;
    dialogs.shown = [];
    snackbars = [];
    vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void snackbars.push([title, message]));
    // Home, the landing page and the overview page on the stack, as the road opens them.
    Nav.setRoutes(['/home', '/nuptialBootcampPage', '/nuptialBootcampOverviewPage'].map((name) => ({ name, page: () => createElement('div') })));
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/nuptialBootcampPage');
    void Nav.toNamed('/nuptialBootcampOverviewPage');
    // The navigation calls above are not awaited, so the tests wait until the overview page is
    // really on top.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/nuptialBootcampOverviewPage'));
  });

  afterEach(async () => {
    resetNavigationForTests();
    await closeFixtures();
    // Also puts back the prototype spy of the failure test, should that test stop before its own
    // mockRestore.
    vi.restoreAllMocks();
  });

  const stored = async () => (await getDoc(doc(getFirestore(), programPath))).data()!;

  it('counts her once, moves her photo into the row, and says so only once both writes have landed', async () => {
    expect(await registerForBootcamp(controller, await program())).toBe(true);
    const data = await stored();
    // The stored count was 40. The photo row keeps its length of two: the first photo drops out
    // and hers joins at the end.
    expect(data.numberOfParticipants).toBe(41);
    expect(data.participants).toEqual(['https://p/2.jpg', 'https://photos.example/ada.jpg']);
    expect(dialogs.shown).toEqual(['You’re All Set!']);
    expect(controller.isParticipantEnrolled).toBe(true);
    expect(Nav.currentRoute).toBe('/home');
    // The successful registration closed both pages, so they are opened again for the second
    // attempt.
    void Nav.toNamed('/nuptialBootcampPage');
    void Nav.toNamed('/nuptialBootcampOverviewPage');

    // Registered already: only the notice, nothing counted again.
    expect(await registerForBootcamp(controller, await program())).toBe(false);
    // This wording is the one for a bootcamp that is not open yet, so the registration above went
    // through the participant count and not through enrolInProgram.
    expect(snackbars).toEqual([['Already Registered', 'Program will be available on April 29th']]);
    expect((await stored()).numberOfParticipants).toBe(41);
  });

  it('a failed pre-registration shows the error, counts nothing and keeps the pages open', async () => {
    // Replaced on the prototype, where the class keeps the method, to give the refusal without
    // writing a record.
    const write = vi.spyOn(Object.getPrototypeOf(controller), 'onConfirmPreRegistration').mockResolvedValue(false);
    expect(await registerForBootcamp(controller, await program())).toBe(false);
    write.mockRestore();
    expect((await stored()).numberOfParticipants).toBe(40);
    expect(dialogs.shown).toEqual([]);
    expect(Nav.currentRoute).toBe('/nuptialBootcampOverviewPage');
  });

  it('cancelling deletes her record before telling her, then closes back to the landing page', async () => {
    await registerForBootcamp(controller, await program());
    void Nav.toNamed('/nuptialBootcampPage');
    void Nav.toNamed('/nuptialBootcampOverviewPage');
    // Emptied so that the dialog from registering does not mix with the one expected from
    // cancelling.
    dialogs.shown = [];
    await cancelBootcampRegistration(controller, await program());
    expect((await getDoc(doc(getFirestore(), `launchConfiguration/nuptialBootcamp2024/participants/${uid}`))).exists()).toBe(false);
    expect(dialogs.shown).toEqual(['Registration Cancelled']);
    expect(controller.isParticipantEnrolled).toBe(false);
    // Only the overview page closes here, whereas registering also closes the landing page.
    expect(Nav.currentRoute).toBe('/nuptialBootcampPage');
  });

  it('a member registered before the page opened still sees the program she registered for', async () => {
    const empty = ProgramDataModel.empty();
    const glow = Object.assign(ProgramDataModel.empty(), { programName: 'Glow Up' });
    const other = Object.assign(ProgramDataModel.empty(), { programName: 'Power Hour' });
    // The cast is enough because shownBootcampProgram reads nothing but the participant's program
    // name.
    const registeredFor = (programName: string) => ({ programName }) as NuptialBootcampController['participant'];
    // toBe compares identity, so the very object from the list must come back. The three cases are
    // nothing chosen but registered, a choice that outranks the registration, and neither, which
    // gives null.
    expect(shownBootcampProgram({ selectedProgram: empty, newPrograms: [other, glow], participant: registeredFor('Glow Up') })).toBe(glow);
    expect(shownBootcampProgram({ selectedProgram: other, newPrograms: [other, glow], participant: registeredFor('Glow Up') })).toBe(other);
    expect(shownBootcampProgram({ selectedProgram: empty, newPrograms: [other], participant: registeredFor('') })).toBeNull();
  });
});
