import React from 'react';

import type { Sponsor } from '../../resources';

export interface SponsorDetailsFlowProps {
  sponsor?: Partial<Sponsor>;
  closeModal: () => void;
}

/** The screens the flow moves between. */
export type SponsorDetailsFlowScreen = 'SponsorDetails' | 'Leaderboard';

type Step = 'details' | 'leaderboard';

/**
 * A sponsor's details, then its leaderboards. The frame draws its content afresh at every
 * opening, so each opening starts at the details; each "View Your Ranks" loads the boards afresh.
 */
export function sponsorDetailsFlow(
  screenOf: (name: SponsorDetailsFlowScreen) => React.ElementType,
): React.ComponentType<SponsorDetailsFlowProps> {
  const SponsorDetails = screenOf('SponsorDetails');
  const Leaderboard = screenOf('Leaderboard');
  class SponsorDetailsFlow extends React.Component<SponsorDetailsFlowProps, { step: Step }> {
    state = { step: 'details' as Step };

    render() {
      const sponsor = this.props.sponsor ?? {};
      if (this.state.step === 'leaderboard') {
        return (
          <Leaderboard
            sponsorKey={typeof sponsor.key === 'string' && sponsor.key ? sponsor.key : undefined}
            onBackPress={() => this.setState({ step: 'details' })}
          />
        );
      }
      return (
        <SponsorDetails sponsor={sponsor} onViewRankPressed={() => this.setState({ step: 'leaderboard' })} />
      );
    }
  }
  return SponsorDetailsFlow;
}
