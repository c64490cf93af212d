/*
 * Covers the program card from its pure helpers up to the rendered whole: splitting the title,
 * choosing two photos, then the chip, tap, new-arrival mark and picture fade. Image load and error
 * events are fired by hand, so no picture has to be fetched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { ProgramDataModel } from '@app/models/program_data_model';
import { ParticipantsRow, defaultParticipantPhoto, participantPhotos } from './participants_row';
import { ProgramCard, programTitleLines } from './program_card';
import styles from './program_card.module.css';

beforeEach(() => {
  Get.put(new AppThemeController());
});

afterEach(() => {
  cleanup();
  resetPlatformForTests();
});

/**
 * The given fields are spread last and so win over the defaults; assigning onto an empty model
 * keeps it a real ProgramDataModel.
 */
function program(fields: Partial<ProgramDataModel>): ProgramDataModel {
  return Object.assign(ProgramDataModel.empty(), { programName: 'Chisel Challenge', programType: 'Gym Program', imageUrl: '/p.svg', ...fields });
}

// With five words, "Five Weeks Of Hard Work" gives words 0 and 1 on the first line and word 2 on
// the second; "Hard" and "Work" are dropped. Splitting the empty name yields one empty word, so it
// comes back as a single empty line.
describe('programTitleLines', () => {
  it.each([
    ['Glow', ['Glow']],
    ['Glow Up', ['Glow', 'Up']],
    ['Total Body Strength', ['Total Body', 'Strength']],
    ['Total Body Strength Plan', ['Total Body', 'Strength']],
    ['Five Weeks Of Hard Work', ['Five Weeks', 'Of']],
    ['', ['']],
  ])('%j gives %j', (name, lines) => {
    expect(programTitleLines(name)).toEqual(lines);
  });
});

describe('participant photos', () => {
  it.each<[string[], [string, string]]>([
    [[], [defaultParticipantPhoto, defaultParticipantPhoto]],
    [['/a.jpg'], ['/a.jpg', defaultParticipantPhoto]],
    [['/a.jpg', '/b.jpg', '/c.jpg'], ['/a.jpg', '/b.jpg']],
    [['', '/b.jpg'], [defaultParticipantPhoto, '/b.jpg']],
  ])('%j shows %j', (participants, photos) => {
    expect(participantPhotos(participants)).toEqual(photos);
  });

  it('draws the two photos and the count, and a photo that fails falls back to the stand-in', () => {
    const { container } = render(<ParticipantsRow participants={['https://example.com/a.jpg']} numberOfParticipants={1422} />);
    const photos = container.querySelectorAll<HTMLImageElement>('img[data-part="participant"]');
    expect([...photos].map((photo) => photo.getAttribute('src'))).toEqual(['https://example.com/a.jpg', `/${defaultParticipantPhoto}`]);
    expect(screen.getByText('+1422')).toBeTruthy();
    fireEvent.error(photos[0]!);
    expect(photos[0]!.getAttribute('src')).toBe(`/${defaultParticipantPhoto}`);
  });
});

describe('ProgramCard', () => {
  it('reads "Current Program" for her program and its type otherwise, and taps through', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ProgramCard program={program({})} isCurrentProgram onTap={onTap} />);
    expect(screen.getByText('Current Program')).toBeTruthy();
    expect(screen.queryByText('Gym Program')).toBeNull();
    rerender(<ProgramCard program={program({})} isCurrentProgram={false} onTap={onTap} />);
    expect(screen.getByText('Gym Program')).toBeTruthy();
    expect(screen.queryByText('Current Program')).toBeNull();
    // The button is found by its aria-label, the program name, which replaces the chip and title
    // text as its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Chisel Challenge' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the new-arrival mark only on a new arrival, and the placeholder until the picture loads', () => {
    const { container, rerender } = render(<ProgramCard program={program({ newArrival: true })} isCurrentProgram={false} onTap={() => {}} />);
    expect(screen.getByRole('img', { name: 'New arrival' })).toBeTruthy();
    const picture = container.querySelector<HTMLImageElement>('img[data-part="program-image"]')!;
    // Loading is judged by the class on the picture; the placeholder element stays mounted beneath
    // it throughout.
    expect(picture.classList.contains(styles.imageLoaded)).toBe(false);
    fireEvent.load(picture);
    expect(picture.classList.contains(styles.imageLoaded)).toBe(true);
    rerender(<ProgramCard program={program({ newArrival: false })} isCurrentProgram={false} onTap={() => {}} />);
    expect(screen.queryByRole('img', { name: 'New arrival' })).toBeNull();
  });
});
