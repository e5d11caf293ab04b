//# allFunctionsCalledOnLoad
import{$ as e,X as t}from"./app-Cg3z-In_.js";var n=e();function r(){return n.jsx(t,{color:`white`,style:{"--size":`40px`}})}export{r as default};