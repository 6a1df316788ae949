// English texts of the address field, the QR scanner and the address book.
export default {
  addressField: {
    ui: {
      label: { address: "Address", bindingAddress: "Bound address", resolvedBy: "Resolved by {service}" },
      span: { newAddress: "Save to the address book" },
      tooltip: {
        addressBook: "Address book",
        qr: "Scan a QR code",
        confirmed: "Confirmed on chain: the name's NFT is unspent and bound to this address",
      },
      resolve: {
        fail: "The name could not be looked up",
        notFound: "No address on this network was found for this name",
        checking: "Checking the name on chain…",
        unconfirmed: "This is the name service's answer; it is not confirmed on chain",
      },
    },
  },
  scanQrCode: {
    message: {
      error: {
        NotAllowedError: "The camera may not be used: allow it in the browser's settings.",
        NotFoundError: "No camera was found on this device.",
        NotSupportedError: "The camera needs a secure page (HTTPS or localhost).",
        NotReadableError: "The camera is in use by another program.",
        OverconstrainedError: "No camera of this device fits.",
        StreamApiNotSupportedError: "This browser cannot use the camera.",
        InsecureContextError: "The camera can only be used on a secure page (HTTPS or localhost).",
      },
    },
  },
  addressBook: {
    ui: {
      title: { list: "Address book", add: "New contact" },
      button: { addContact: "Add a contact", showInnerAcc: "My accounts", confirm: "Remove", cancel: "Cancel", ok: "OK" },
      tooltip: { remove: "Remove" },
      label: { contacts: "Contacts" },
    },
    messages: {
      alert: { addressExists: "This address is already in the address book of this network." },
      notification: { contactAdded: "Contact added", saved: "Contact saved", contactRemoved: "Contact removed" },
      confirmation: { removeConfirm: "Remove this contact from the address book?" },
    },
  },
  addressBookField: {
    ui: {
      label: { name: "Name", address: "Address" },
      tooltip: { qr: "Scan a QR code" },
      messages: { emptyAddress: "Enter an address.", illegalAddress: "This is not a valid address." },
    },
  },
  addressDetail: {
    ui: {
      title: { detail: "Contact", edit: "Edit contact" },
      label: { name: "Name", address: "Address" },
      tooltip: { copy: "Copy the address" },
      button: { edit: "Edit" },
    },
  },
};
