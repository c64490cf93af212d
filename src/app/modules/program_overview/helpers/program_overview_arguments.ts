import { ProgramDataModel } from '@app/models/program_data_model';
import { isPageController, type ProgramOverviewPageController } from '../controllers/program_overview_contract';

/** The page's five positional arguments, read as the callers pass them. */
export interface ProgramOverviewArguments {
  program: ProgramDataModel;
  controller: ProgramOverviewPageController;
  fromOnBoarding: boolean;
  fromNuptialBootcamp: boolean;
  canStartNewYearChallenge: boolean;
}

/** Thrown when the page is opened without a controller it can work with. */
export class ProgramOverviewArgumentsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramOverviewArgumentsError';
  }
}

/**
 * Reads [program, controller, fromOnBoarding, fromNuptialBootcamp, canStartNewYearChallenge]. A
 * missing program reads as the empty one (the page draws its frame); a missing or unfit controller
 * is a caller's fault and throws, since the page cannot keep its state without one.
 */
export function readProgramOverviewArguments(args: unknown): ProgramOverviewArguments {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  const controller = list[1];
  if (!isPageController(controller)) {
    throw new ProgramOverviewArgumentsError('The program overview was opened without a controller that keeps its scroll offset and tab.');
  }
  return {
    program: list[0] instanceof ProgramDataModel ? list[0] : ProgramDataModel.empty(),
    controller,
    fromOnBoarding: list[2] === true,
    fromNuptialBootcamp: list[3] === true,
    canStartNewYearChallenge: list[4] === true,
  };
}
