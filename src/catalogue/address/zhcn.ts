// 地址输入框、二维码扫描与地址簿的简体中文文本。
export default {
  addressField: {
    ui: {
      label: { address: "地址", bindingAddress: "绑定地址", resolvedBy: "由 {service} 解析" },
      span: { newAddress: "保存到地址簿" },
      tooltip: {
        addressBook: "地址簿",
        qr: "扫描二维码",
        confirmed: "已在链上确认：该名称的 NFT 未被花费，且绑定到此地址",
      },
      resolve: {
        fail: "无法查询该名称",
        notFound: "未找到此名称在本网络上的地址",
        checking: "正在链上核对该名称…",
        unconfirmed: "这是名称服务的答复，尚未在链上确认",
      },
    },
  },
  scanQrCode: {
    message: {
      error: {
        NotAllowedError: "无权使用摄像头：请在浏览器设置中允许。",
        NotFoundError: "此设备上没有找到摄像头。",
        NotSupportedError: "摄像头需要安全的页面（HTTPS 或 localhost）。",
        NotReadableError: "摄像头正被其他程序占用。",
        OverconstrainedError: "此设备没有合适的摄像头。",
        StreamApiNotSupportedError: "此浏览器无法使用摄像头。",
        InsecureContextError: "只有在安全的页面（HTTPS 或 localhost）上才能使用摄像头。",
      },
    },
  },
  addressBook: {
    ui: {
      title: { list: "地址簿", add: "新联系人" },
      button: { addContact: "添加联系人", showInnerAcc: "我的账户", confirm: "删除", cancel: "取消", ok: "确定" },
      tooltip: { remove: "删除" },
      label: { contacts: "联系人" },
    },
    messages: {
      alert: { addressExists: "此网络的地址簿中已有这个地址。" },
      notification: { contactAdded: "已添加联系人", saved: "已保存联系人", contactRemoved: "已删除联系人" },
      confirmation: { removeConfirm: "要从地址簿中删除这个联系人吗？" },
    },
  },
  addressBookField: {
    ui: {
      label: { name: "名称", address: "地址" },
      tooltip: { qr: "扫描二维码" },
      messages: { emptyAddress: "请输入地址。", illegalAddress: "这不是有效的地址。" },
    },
  },
  addressDetail: {
    ui: {
      title: { detail: "联系人", edit: "编辑联系人" },
      label: { name: "名称", address: "地址" },
      tooltip: { copy: "复制地址" },
      button: { edit: "编辑" },
    },
  },
};
