// The shopkeeper service's reply: the town building entered or refreshed.
import * as v from 'valibot'
import { Shop } from './shop-record'
import { replyWith } from '../../core/network/replies/envelope'

export const ShopReply = replyWith({ result: v.nullish(Shop) })
export type ShopReply = v.InferOutput<typeof ShopReply>
