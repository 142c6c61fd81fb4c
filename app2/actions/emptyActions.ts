/** An empty creator group: it adds nothing to `PVActions`. */
export const emptyActions = {};
