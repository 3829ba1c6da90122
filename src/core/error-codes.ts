import i18n from 'i18next';

const kept = new Map<string, string>();

// Each code is looked up in the language current when it is first read, then kept for the run.
function keptText(key: string): string {
  let text = kept.get(key);
  if (text === undefined) kept.set(key, (text = i18n.t(key)));
  return text;
}

export const errorCodes = {
  get unAuthorizedCode() { return keptText('un_authorized'); },
  get shortPasswordFailureCode() { return keptText('short_password'); },
  get validEmailFailureCode() { return keptText('valid_email'); },
  get emailTakenFailureCode() { return keptText('token_email'); },
  get samePasswordFailureCode() { return keptText('same_password'); },
  get wrongPassword() { return keptText('wrongPassword'); },
  get networkFailureCode() { return keptText('network_error'); },
};
