// Help requests sent from the help screen. With no support desk here they are kept for the control
// API, so a test can see that the request arrived whole.
import { pushBounded } from '../bounded'

export interface SupportRequest {
  name: string
  email: string
  message: string
  /** The signed-in player who sent it, or null from the title screen. */
  player: string | null
  time: number
}

const LIMIT = 200

export class SupportRequests {
  requests: SupportRequest[] = []

  add(request: SupportRequest): void {
    pushBounded(this.requests, request, LIMIT)
  }

  clear(): void {
    this.requests = []
  }
}
