// The item type of coral, the fishing hut's currency, which the player carries as a stack in the
// inventory. Plain data, shared by the client and the local server, which must agree on it.

export const CORAL_ITEM_ID = 'de751656-7ec0-4948-bf17-deefa97e818d'
