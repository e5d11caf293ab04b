//# allFunctionsCalledOnLoad
import{t as e}from"./contest_console_api-CZl6Qzsn.js";var t=new e(`babysitter`);export{t};