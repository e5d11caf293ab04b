//# allFunctionsCalledOnLoad
import{ct as e}from"./app-Cg3z-In_.js";function t(t,n){return e.pushAndRemoveUntil(t,n,e=>e.name===`/main`)}export{t};