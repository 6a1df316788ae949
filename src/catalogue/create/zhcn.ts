// 引导页与备份文件的简体中文文本。
export default {
  common: { button: { cancel: "取消", back: "返回" } },
  welcome: {
    ui: {
      description: "Chia 网络的轻钱包：您的密钥只保存在这台设备上。",
      slogan: "发送、接收和交易您的币、代币与 NFT。",
      button: { start: "开始使用" },
    },
  },
  disclaimer: {
    ui: {
      title: "开始之前",
      tip: "Zarvo 只在这台设备上保存您的密钥。任何人，包括 Zarvo 的开发者，都无法替您找回。",
      privary: "请抄下助记词并妥善保密：知道助记词的人就拥有您的资产。",
      agreementPrefix: "我已阅读并同意",
      agreement: "使用条款",
      agreementSuffix: "。",
      link: "https://zarvo.app/terms",
      button: { continue: "继续" },
    },
  },
  createWallet: {
    title: "设置钱包",
    button: { create: "创建新的助记词", import: "导入助记词", backup: "从备份文件恢复" },
  },
  createPassword: {
    title: "设置密码",
    tip: "密码用于在这台设备上解锁钱包。密码无法找回：忘记后需要重新使用助记词。",
    label: { password: "密码", confirm: "再次输入密码" },
    button: { continue: "继续", clear: "重新开始：清除以前的钱包留在这里的所有内容" },
    message: {
      confirmation: {
        clear: "这会清除以前的钱包留在这台设备上的设置、联系人和网络。确定清除吗？",
        confirmText: "清除",
        cancelText: "取消",
      },
    },
  },
  verifyPassword: {
    message: {
      error: { passwordEmpty: "请输入密码。", passwordNotMatch: "两次输入的密码不一致。" },
      tip: { weakPassword: "弱", mediumPassword: "中", strongPassword: "强" },
    },
  },
  newWallet: { title: "您的新助记词" },
  importWallet: { title: "导入助记词" },
  createSeed: {
    ui: {
      label: { phrase: "助记词" },
      text: {
        create: {
          tip1: "这 24 个单词就是您的钱包。请按顺序抄下，并存放在只有您能拿到的地方。",
          tip2: "切勿告诉任何人，也不要在任何网页中输入。",
          tip3: "之后您也可以在“设置”中查看这些单词",
        },
        import12: { title: "导入 12 个单词", tip: "输入或粘贴您的 12 个单词，用空格分隔。" },
        import24: { title: "导入 24 个单词", tip: "输入或粘贴您的 24 个单词，用空格分隔。" },
      },
      button: {
        later: "稍后导入",
        ready: "继续",
        copy: "复制",
        confirm: "导入",
        "12word": "12 个单词",
        import12: "由 12 个单词组成的助记词",
        "24word": "24 个单词",
        import24: "由 24 个单词组成的助记词",
      },
    },
    message: {
      error: { wrongSeed: "这不是所选长度的助记词。" },
      confirmation: {
        copy: "复制的内容可被这台设备上的其他程序读取，也可能被剪贴板保留。仍要复制助记词吗？",
        unknownWords: "其中有些单词不在助记词的英文词表中，很可能输错了：导入后得到的将不是您的钱包。仍要导入吗？",
        badChecksum: "这些单词没有通过助记词自身的校验，很可能有单词错误或顺序不对：导入后得到的将不是您的钱包。仍要导入吗？",
        confirmText: "仍要导入",
        copyText: "复制",
        cancelText: "取消",
      },
    },
  },
  importBackup: {
    title: "从备份文件恢复",
    password: {
      tip: "请输入制作备份文件时使用的密码，它将成为这个钱包的密码。",
      label: "备份密码",
    },
    error: {
      LARGE_FILE: "文件大于 1,000,000 字节：这不是备份文件。",
      UNSUPPORTED_FILE: "这不是备份文件。",
    },
  },
  backup: {
    ui: {
      title: { backup: "导出备份", verifyPassword: "备份密码" },
      label: {
        selectBackupInfo: "文件包含的内容",
        setYourLoginPassword: "文件的密码",
        passwordType: { current: "钱包的密码", new: "新密码" },
        password: "密码",
      },
      tip: { setPassword: "恢复文件的人需要这个密码，它也将成为恢复后钱包的密码。" },
      items: {
        masterAccount: "助记词和第一个账户",
        settings: "设置",
        customNetwork: "您添加的网络",
        accountList: "所有账户",
        addressBook: "地址簿",
        didNames: "DID 名称",
      },
      button: { next: "下一步", downloadBak: "下载备份文件", complete: "完成" },
    },
    message: {
      error: {
        passwordRequired: "请输入文件的密码。",
        passwordNotCorrect: "密码错误，或文件已损坏。没有做任何更改。",
        damaged: "文件已损坏，或不是钱包写出的文件。没有做任何更改。",
        emptySeed: "文件中没有助记词，无法生成钱包。没有做任何更改。",
      },
    },
  },
};
