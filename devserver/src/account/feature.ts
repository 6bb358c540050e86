// Accounts: the name check, sign-up, sign-in and sign-out, the device's token, and recovering the
// characters of an e-mail address by a code.
import type { ServerFeature } from '../server-feature'
import { registerAccountControls } from './account-controls'
import { postSignIn, postSignOut, postSignUp, postValidate } from './account-handlers'
import { RecoveryCodes } from './recovery-codes'
import { postConsumeLogincode, postRequestLogincode } from './recovery-handlers'
import { postToken } from './token-handler'

const stores = () => ({ recovery: new RecoveryCodes() })

const account: ServerFeature<ReturnType<typeof stores>> = {
  name: 'account',
  handlers: {
    'POST authValidate': postValidate,
    'POST signUp': postSignUp,
    'POST signIn': postSignIn,
    'POST signOut': postSignOut,
    'POST requestLogincodeService': postRequestLogincode,
    'POST consumeLogincodeService': postConsumeLogincode,
    'POST tokenService': postToken,
  },
  state: stores,
  controls: registerAccountControls,
}

export default account
