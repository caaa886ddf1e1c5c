// The merchant keys brought up to date from the account the server holds
// (hqStoreUser/merUserinfo): the dashboard's at each show, and the onboarding
// tab's once a store of an owner without a current store is approved. Apart
// from the session service so that the first load does not bring the account
// calls.
import { merchantApi } from '@/api/merchant'
import { refreshFromAccount } from './merchant-session'

/** Asks for the account and refreshes the keys from it (`refreshFromAccount`); a failure keeps them as they were. */
export async function refreshMerchantKeys(owner: boolean): Promise<void> {
  try {
    const account = await merchantApi.account()
    if (account) refreshFromAccount(account, owner)
  } catch {
    /* keys stay as they were */
  }
}
