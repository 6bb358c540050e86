// Vue's compile-time flags for the players' build: no options API, no devtools hooks, no hydration
// details. The start-up bench builds its empty page with the same ones, so the two compare alike.
export const VUE_FLAGS = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
} as const
