import i18n from 'i18next';

// Each code is looked up in the language current when it is first read, then kept for the run.
function keptText(key: string): () => string {
  let text: string | undefined;
  return () => (text ??= i18n.t(key));
}

const codes = {
  unAuthorizedCode: keptText('un_authorized'),
  shortPasswordFailureCode: keptText('short_password'),
  valiedEmailFailureCode: keptText('valid_email'),
  emailTakenFailureCode: keptText('token_email'),
  samePasswordFailureCode: keptText('same_password'),
  wrongPassword: keptText('wrongPassword'),
  networkFailureCode: keptText('network_error'),
};

export const errorCodes = {
  get unAuthorizedCode() { return codes.unAuthorizedCode(); },
  get shortPasswordFailureCode() { return codes.shortPasswordFailureCode(); },
  get valiedEmailFailureCode() { return codes.valiedEmailFailureCode(); },
  get emailTakenFailureCode() { return codes.emailTakenFailureCode(); },
  get samePasswordFailureCode() { return codes.samePasswordFailureCode(); },
  get wrongPassword() { return codes.wrongPassword(); },
  get networkFailureCode() { return codes.networkFailureCode(); },
};
