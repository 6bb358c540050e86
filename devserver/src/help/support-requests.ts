// Help requests sent from the help screen. With no support desk here they are kept for the control
// API, so a test can see that the request arrived whole.
import { BoundedList } from '../bounded'

export interface SupportRequest {
  name: string
  email: string
  message: string
  /** The signed-in player who sent it, or null from the title screen. */
  player: string | null
  time: number
}

/** The last 200 requests. */
export class SupportRequests extends BoundedList<SupportRequest> {
  constructor() {
    super(200)
  }
}
