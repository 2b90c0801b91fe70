// The earlier offers on a query's lane, read once when the offer form opens. A failure leaves
// the form as it is, with one line saying the history could not be read.

import { useEffect, useState } from 'react';

import { friendlyError } from '../../backend/friendlyError';
import { laneOffers, type LaneKey } from '../../backend/reports';
import type { RateQuery } from '../../domain/records';

export interface LaneOffers {
  offers: RateQuery[] | undefined;
  error: string;
}

export function useLaneOffers(lane: LaneKey, exceptId: string): LaneOffers {
  const [state, setState] = useState<LaneOffers>({ offers: undefined, error: '' });
  const { pol, pod, size } = lane;
  useEffect(() => {
    let live = true;
    laneOffers({ pol, pod, size }, exceptId).then(
      (offers) => live && setState({ offers, error: '' }),
      (e: unknown) => live && setState({ offers: [], error: friendlyError(e) }),
    );
    return () => {
      live = false;
    };
  }, [pol, pod, size, exceptId]);
  return state;
}
