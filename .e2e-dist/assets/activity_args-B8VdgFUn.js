//# allFunctionsCalledOnLoad
import{qi as e,zi as t}from"./start-CHtIfL2B.js";function n(n){return{active:n?.active??new e,course:n?.course??new t}}export{n as t};