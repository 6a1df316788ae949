// 账户管理、账户信息和添加账户对话框的简体中文文本。
export default {
  common: { tooltip: { copy: "复制" } },
  accountManagement: {
    ui: {
      title: "账户",
      label: {
        default: "默认",
        serial: "序号",
        passPhrase: "口令",
        address: "仅观察",
        imported: "导入",
        publicKey: "公钥",
        unknown: "未知",
      },
      button: {
        addBySerial: "添加账户",
        addByPassword: "通过口令添加",
        addByAddress: "观察一个地址",
        addByPublicKey: "观察一个公钥",
        addByLegacy: "导入 24 个词的助记词",
        addByMnemonic: "导入 12 个词的助记词",
      },
      tooltip: {
        addBySerial: "您的助记词的下一个账户",
        addByPassword: "由您的助记词和自选口令得到的账户",
        addByAddress: "不持有密钥，只关注一个地址的币",
        addByPublicKey: "通过主公钥关注另一台设备上的账户；其支出在那台设备上签名",
        addByLegacy: "另一组 24 个词助记词的账户",
        addByMnemonic: "另一组 12 个词助记词的账户",
        details: "详情",
      },
      value: { defaultName: "账户 {n}" },
      modal: { addByLegacy: "导入 24 个词的助记词", addByMnemonic: "导入 12 个词的助记词" },
    },
    message: {
      prompt: { setAccountName: "此账户的新名称", confirmText: "保存", cancelText: "取消" },
      notification: { saved: "已保存" },
      confirmation: {
        removeAccount: "要从此钱包移除账户 {accountName} 吗？其币仍在链上；没有其助记词就无法再次添加。",
        confirmText: "移除",
        cancelText: "取消",
      },
    },
  },
  accountInfo: {
    ui: {
      debug: {
        masterPrivateKey: "主私钥：",
        walletSecretKey: "第一个钱包私钥：<PrivateKey {key}>",
        walletPublicKey: "第一个钱包公钥：",
        exportTitle: "获取加密的谜题详情",
        calculate: "计算",
        encryptionKey: "请输入加密密钥",
      },
      title: "账户",
      label: {
        name: "名称",
        fingerprint: "指纹",
        type: "类型",
        mnemonicSeed: "助记词",
        details: "密钥",
        masterPublicKey: "主公钥",
        farmerPublicKey: "农民公钥",
        poolPublicKey: "矿池公钥",
        firstWalletAddress: "第一个地址",
      },
      tooltip: {
        fingerprintTip: "标识账户主密钥的短数字；其他钱包对同一密钥显示相同的数字。",
        mnemonicTip: "知道这些词的人就掌握了账户的币。切勿向任何人展示。",
      },
      button: { reveal: "显示", hide: "隐藏", delete: "移除此账户" },
    },
    message: {
      inputPassword: "请输入钱包密码",
      passwordNotCorrect: "密码不正确",
    },
  },
  addBySerial: {
    ui: {
      title: "添加账户",
      label: { name: "名称" },
      message: { nameRequired: "请输入名称。" },
      button: { back: "返回", submit: "添加" },
    },
  },
  addByPassword: {
    ui: {
      title: "通过口令添加",
      label: { name: "名称", password: "口令", rePassword: "再次输入口令" },
      message: {
        nameRequired: "请输入名称。",
        passwordRequired: "请输入口令。",
        invalidPassword: "两次输入的口令不一致。",
      },
      button: { back: "返回", submit: "添加" },
    },
    message: { error: { accountPasswordExists: "此口令的账户已在列表中。" } },
  },
  addByMnemonic: {
    ui: {
      label: { name: "名称", mnemonic: "{len} 个词的助记词" },
      tooltip: { mnemonic: "按顺序输入各个词，用空格或换行分隔。" },
      message: {
        nameRequired: "请输入名称。",
        mnemonicRequired: "请输入助记词。",
        invalidMnemonic: "助记词的词数不符。",
      },
      button: { back: "返回", submit: "添加" },
    },
    message: {
      error: { accountMnemonicExists: "此助记词的账户已在列表中。" },
      confirmation: {
        unknownWords: "这些词不在词表中：{words}。钱包只用词表中的词生成助记词，其中可能有拼写错误。仍要添加此账户吗？",
        badChecksum: "这些词无法相互对应：助记词的校验和不正确，可能有词拼错或顺序有误。仍要添加此账户吗？",
        confirm: "仍然添加",
        cancel: "检查助记词",
      },
    },
  },
  addByAddress: {
    ui: {
      title: "观察一个地址",
      label: { name: "名称", address: "地址", publicKey: "公钥或名称" },
      message: {
        nameRequired: "请输入名称。",
        addressRequired: "请输入地址。",
        illegalAddress: "这不是有效的地址。",
        duplicateAddress: "此地址已在观察中。",
        duplicateName: "已有账户使用此名称。",
        duplicatePublicKey: "此公钥的账户已在列表中。",
      },
      button: { back: "返回", submit: "添加" },
    },
  },
  addByPublicKey: {
    ui: {
      title: "观察一个公钥",
      label: { nameAddress: "该名称的地址" },
      tooltip: { scan: "扫描另一台设备的公钥二维码" },
      message: {
        publicKeyRequired: "请输入公钥。",
        invalidPublicKey: "这不是公钥：主公钥是一个有效 BLS 密钥的 96 位十六进制数字（48 字节），可带或不带 0x。",
        nameIsNoKey: "名称只能给出地址，无法从地址得到公钥。请输入该账户的主公钥。",
      },
    },
  },
};
