// The entry graphs draw with the vector-drawing and chart-scale libraries, which only the entry
// detail needs: they stay out of the components barrel so that the web build fetches them with
// that screen, not with the first load.
export * from '../PVEntryHistoryGraph/PVEntryHistoryGraph';
export * from '../PVPlayerScoreGraph/PVPlayerScoreGraph';
export * from '../PVPredictionGraph/PVPredictionGraph';
