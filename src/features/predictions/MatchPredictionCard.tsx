// The compact prediction card of one match, for pages that show a match (its details, its stream):
// it finds the match among the fixtures open for prediction and takes no space when it is not one.
import type { ReactNode } from 'react';
import { useProvider } from '../../state';
import { PredictionCard } from './PredictionCard';
import { findPredictFixture, predictFixturesOrEmpty, predictMatchesProvider } from './predictMatchesFeed';

export interface MatchPredictionCardProps {
  /** The match details page's key. */
  eventId?: string;
  /** The live-stream list's key. */
  matchKey?: string;
  /** Replaces the card's own outer spacing (a CSS margin). */
  margin?: string;
  /** Shown instead when the match is not among the fixtures (the stream page's channel grid). */
  otherwise?: ReactNode;
}

export function MatchPredictionCard({
  eventId = '',
  matchKey = '',
  margin,
  otherwise = null,
}: MatchPredictionCardProps) {
  if (eventId === '' && matchKey === '') return otherwise;
  return <FoundPredictionCard eventId={eventId} matchKey={matchKey} margin={margin} otherwise={otherwise} />;
}

function FoundPredictionCard({
  eventId,
  matchKey,
  margin,
  otherwise,
}: {
  eventId: string;
  matchKey: string;
  margin: string | undefined;
  otherwise: ReactNode;
}) {
  const fixture = findPredictFixture(
    predictFixturesOrEmpty(useProvider(predictMatchesProvider)),
    matchKey,
    eventId,
  );
  if (!fixture) return otherwise;
  return (
    <PredictionCard
      key={fixture.eventId}
      fixture={fixture}
      compact
      {...(margin !== undefined && { margin })}
    />
  );
}
