// The name-service page's texts.
export default {
  loomi: {
    page: {
      title: "Loomi",
      testOnly: "(Test Only)",
      placeholder: "Search for a Chia Domain Name",
      search: "Search",
      loading: "Loading",
      result: "Result",
      yourNames: "Your Loomi",
      noNames: "No Chia Domain Name Here. Search to Get One.",
      status: { notOpenYet: "Not Open Yet", registered: "Registered", available: "Available", unavailable: "Unavailable" },
      notOpenYet:
        "During the trial operation period of Loomi, only names with 6 or more characters can be registered for the time being. In the future, the registration of all names will be gradually opened. Stay tuned!",
      registered: "This name has been registered. Go to viwe Profile Homepage.",
      registrationPeriod: "Registration Period",
      oneYear: "1 Year",
      registrationFee: "Registration Fee",
      annualFee: "Annual Fee",
      royaltyPercentage: "Royalty Percentage",
      total: "Total",
      register: "Register",
      registerTitle: "Register ",
      name: "Name",
      address: "Address(Optional)",
      cancel: "Cancel",
      registerFailed: "Register Failed",
      unknownError: "Unknown Error",
      wrongNetwork: "The address is not of this network",
    },
  },
};
