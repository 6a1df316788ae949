// The BLS library's bindings build each call's wrapper, and each caller of a
// JavaScript function, from a JavaScript text (`new Function`), which a content
// policy without 'unsafe-eval' refuses. The build swaps both makers for ones of
// closures doing the same steps: check the argument count, turn this and every
// argument into wire form, call, free what needs freeing, turn the result back.
// A library whose makers no longer read as expected fails the build.
import type { Plugin } from "vite";

// The minified builder: (humanName, argTypes, classType, invoker, fn, isAsync).
const BUILDER = new RegExp(
  [
    String.raw`function (\w+)\((\w+),(\w+),(\w+),(\w+),(\w+),(\w+)\)\{var (\w+)=\3\.length;if\(2>\8\)`,
    String.raw`(throw new \w+\("argTypes array size mismatch! Must at least get return value and 'this' types!"\));`,
    String.raw`[^]*?=\[\2,(\w+),\5,\6,(\w+),\3\[0\],\3\[1\]\];`,
    String.raw`[^]*?null!==\3\[\w+\]\.(\w+)&&`,
    String.raw`[^]*?\w+\(\w+\)\(\.\.\.\w+\);return (\w+)\(\2,\w+\)\}`,
  ].join(""),
);

// The minified maker of callers of JavaScript functions from the library: (argCount, argTypes, kind).
const CALLER = new RegExp(
  [
    String.raw`(\w+):\((\w+),(\w+),(\w+)\)=>\{\3=(\w+)\(\2,\3\);var (\w+)=\3\.shift\(\);\2--;\s*`,
    String.raw`var \w+="return function \(obj, func, destructorsRef, args\) \{\\n"`,
    String.raw`[^]*?\6\.(\w+)\|\|\(\w+\.push\("emval_returnValue"\),\w+\.push\((\w+)\)`,
    String.raw`[^]*?return (\w+)\((\w+)\(\4,\2\)\)\}`,
  ].join(""),
);

function callerWithoutEval(code: string): string | undefined {
  const match = CALLER.exec(code);
  if (!match) return undefined;
  const [whole, key, argCount, argTypes, kind, lookupTypes, retType, isVoid, returnValue, register, createNamedFunction] = match;
  // As the generated one: a function gets its object as `this`, a constructor is called with new, a method its first argument.
  const caller = `${key}:(${argCount},${argTypes},${kind})=>{${argTypes}=${lookupTypes}(${argCount},${argTypes});var ${retType}=${argTypes}.shift();${argCount}--;
var caller=function(obj,func,destructorsRef,args){var values=[],offset=0;
for(var index=0;index<${argCount};++index){values.push(${argTypes}[index].readValueFromPointer(args+offset));offset+=${argTypes}[index].argPackAdvance}
var rv=1===${kind}?new func(...values):0===${kind}?func.call(obj,...values):func.call(...values);
if(!${retType}.${isVoid})return ${returnValue}(${retType},destructorsRef,rv)};
return ${register}(${createNamedFunction}(\`methodCaller<(\${${argTypes}.map(type=>type.name).join(", ")}) => \${${retType}.name}>\`,caller))}`;
  return code.replace(whole, () => caller);
}

/** The library's text, with closures in place of the wrappers and callers it would generate; undefined when either is not found. */
export function withoutEval(code: string): string | undefined {
  const withCaller = callerWithoutEval(code);
  if (withCaller === undefined) return undefined;
  code = withCaller;
  const match = BUILDER.exec(code);
  if (!match) return undefined;
  const [whole, name, humanName, argTypes, classType, invoker, fn, , , sizeCheck, throwBindingError, runDestructors, destructor, createNamedFunction] = match;
  const builder = `function ${name}(${humanName},${argTypes},${classType},${invoker},${fn}){
if(2>${argTypes}.length)${sizeCheck};
var isMethod=null!==${argTypes}[1]&&null!==${classType},returns="void"!==${argTypes}[0].name,count=${argTypes}.length-2;
var stack=${argTypes}.slice(1).some(function(t){return null!==t&&void 0===t.${destructor}});
return ${createNamedFunction}(${humanName},function(...args){
if(args.length!==count)${throwBindingError}("function "+${humanName}+" called with "+args.length+" arguments, expected "+count);
var destructors=stack?[]:null,wired=[],call=[${fn}],thisWired;
if(isMethod){thisWired=${argTypes}[1].toWireType(destructors,this);call.push(thisWired)}
for(var argIndex=0;argIndex<count;++argIndex){wired[argIndex]=${argTypes}[argIndex+2].toWireType(destructors,args[argIndex]);call.push(wired[argIndex])}
var rv=${invoker}(...call);
if(stack)${runDestructors}(destructors);
else for(var typeIndex=isMethod?1:2;typeIndex<${argTypes}.length;++typeIndex){var type=${argTypes}[typeIndex];null!==type.${destructor}&&type.${destructor}(1===typeIndex?thisWired:wired[typeIndex-2])}
if(returns)return ${argTypes}[0].fromWireType(rv)})}`;
  return code.replace(whole, () => builder);
}

export function blsWithoutEval(): Plugin {
  return {
    name: "zarvo-bls-without-eval",
    transform(code, id) {
      if (!/\/bls-signatures\/blsjs\.js$/.test(id)) return null;
      const rewritten = withoutEval(code);
      if (rewritten === undefined) this.error("the BLS library's bindings no longer build their wrappers as expected: check them against the content policy");
      return { code: rewritten, map: null };
    },
  };
}
