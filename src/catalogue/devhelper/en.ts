// English texts of the developer helper; its panels' labels are fixed English texts of their own.
export default {
  devhelper: { message: { textNotKept: "This text is larger than 256 KB, so it is not kept for the next visit." } },
  settings: { devhelper: { title: "Developer helper" } },
};
