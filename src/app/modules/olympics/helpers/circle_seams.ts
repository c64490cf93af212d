/**
 * What invitations need of the team challenge. The challenge's controller is not in the app yet:
 * until it is, she belongs to no circle and there are no circle streams to restart. It sets these.
 */
export interface CircleSeams {
  /** The id of her current circle (OlympicsController's user-circle link); "" when none. */
  currentCircleId(): string;
  /** Stops and restarts the circle streams so that a newly joined circle shows. */
  restartCircleStreams(): Promise<void>;
}

export const circleSeams: CircleSeams = {
  currentCircleId: () => '',
  restartCircleStreams: async () => {},
};
